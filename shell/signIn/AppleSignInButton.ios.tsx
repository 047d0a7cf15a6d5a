/*
 * Wraps Expo's native Apple button in a view that dims it and reports the busy state, and picks
 * the button style from the theme's scheme.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { StyleSheet, View } from 'react-native';

import { a3Size, useTheme } from '@design/theme';

/** The platform's own Sign in with Apple button; presses are refused while busy. */
export function AppleSignInButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  const { scheme } = useTheme();
  return (
    <View style={busy ? styles.busy : null} accessibilityState={{ busy }}>
      <AppleAuthentication.AppleAuthenticationButton
        buttonType={AppleAuthentication.AppleAuthenticationButtonType.CONTINUE}
        buttonStyle={
          scheme === 'night'
            ? AppleAuthentication.AppleAuthenticationButtonStyle.WHITE
            : AppleAuthentication.AppleAuthenticationButtonStyle.BLACK
        }
        cornerRadius={a3Size.btn / 2}
        style={styles.button}
        onPress={() => {
          // Dimming the wrapper does not stop the native button from firing, so a press during a
          // running sign-in is dropped here.
          if (!busy) onPress();
        }}
      />
    </View>
  );
}

/**
 * The corner radius is half of this same height, which gives fully round ends.
 */
const styles = StyleSheet.create({
  button: { height: a3Size.btn, width: '100%' },
  busy: { opacity: 0.6 },
});
