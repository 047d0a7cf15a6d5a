/*
 * Draws the login's first view and reports taps through its callbacks; the sign-in itself and its
 * state belong to the caller. A picture fades into the background colour behind the brand, the
 * heading and the buttons, which follow the order of the ways prop. The height of the button block
 * is measured after layout and passed to the floating controls, so that they can keep clear of it.
 */
import { Image } from 'expo-image';
import { useSegments } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { IconTile } from '@design/marks';
import { Pressable } from '@design/Pressable';
import { a3Size, useTheme } from '@design/theme';
import { useFloatingControls } from '@ui/dock';
import { Notice } from '@ui/Notice';
import { SystemBar } from '@ui/SystemBar';

import { AppleSignInButton } from './AppleSignInButton';
import { ConsentLine } from './ConsentLine';
import { type SignInWay } from './enterApp';
import { emailButtonKind } from './fields';
import { GoogleMark } from './GoogleMark';
import { LOGIN_TEXT } from './texts';

/**
 * The bundler turns a required image into a numeric asset id, hence the cast.
 */
const HERO = require('@assets/images/passo-alba.jpg') as number;
/**
 * Share of the window height given to the picture: a window of 844 points gives 540.16, rounded to
 * 540.
 */
const HERO_SHARE = 0.64;

/**
 * The order of ways is the order on screen, and a way left out is not drawn. The two busy flags
 * are separate so that the spinner sits on the button in use. A null failure draws no notice.
 */
export type WelcomeProps = {
  ways: readonly SignInWay[];
  googleBusy: boolean;
  appleBusy: boolean;
  failure: string | null;
  onGoogle: () => void;
  onApple: () => void;
  onEmail: () => void;
};

/** The first view of the login: the picture, the promise and the ways in. */
export function Welcome({ ways, googleBusy, appleBusy, failure, onGoogle, onApple, onEmail }: WelcomeProps) {
  const { a } = useTheme();
  // Follows rotation and resizing, so the picture's height is worked out anew each time.
  const { height } = useWindowDimensions();
  const { top, bottom } = useSafeAreaInsets();
  // Whole points: a fractional edge leaves a row of the picture out of reach of its fade, a line
  // drawn across the heading.
  const heroH = Math.round(height * HERO_SHARE);
  // Depends only on whether e-mail has company: three ways pass true, e-mail alone passes false.
  const emailKind = emailButtonKind(ways.length > 1);
  // a toast left from the last screen stands clear of the ways in
  const [waysRoom, setWaysRoom] = useState(0);
  // The room is 0 until the first layout, then the block's height plus the bottom inset and the
  // gutter. A block of 220 points over an inset of 34 reports 254 plus the gutter, the same bottom
  // padding the screen uses.
  useFloatingControls(useSegments().join('/'), waysRoom);
  // The picture comes first and lies outside the flow, so the content is painted over it, and the
  // flexible spacer pushes that content to the bottom. The negative top lifts the picture by the
  // top inset. Its fade is clear down to 26 percent and solid from 75 percent: at 540 points, from
  // about 140 to 405.
  return (
    <View style={[styles.screen, { backgroundColor: a.ground, paddingBottom: bottom + a3Size.gutter }]}>
      <SystemBar style="light" />
      <View pointerEvents="none" testID="login-hero" style={[styles.hero, { height: heroH, top: -top }]}>
        <Image source={HERO} contentFit="cover" style={StyleSheet.absoluteFill} accessibilityElementsHidden />
        <Svg width="100%" height="100%" style={StyleSheet.absoluteFill}>
          <Defs>
            <LinearGradient id="heroFade" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0.26" stopColor={a.ground} stopOpacity={0} />
              <Stop offset="0.75" stopColor={a.ground} stopOpacity={1} />
            </LinearGradient>
          </Defs>
          <Rect width="100%" height="100%" fill="url(#heroFade)" />
        </Svg>
      </View>
      <View style={styles.spacer} />
      <View style={styles.body}>
        <View style={styles.brand}>
          <IconTile icon="brevola" tone="yellow" />
          <A3Text variant="title">{LOGIN_TEXT.brand}</A3Text>
        </View>
        <A3Text variant="display" accessibilityRole="header">
          {LOGIN_TEXT.heading}
        </A3Text>
        <A3Text variant="body" color="ink2">
          {LOGIN_TEXT.lead}
        </A3Text>
        {failure ? <Notice tone="bad" title={failure} /> : null}
        <View style={styles.body} onLayout={(e) => setWaysRoom(e.nativeEvent.layout.height + bottom + a3Size.gutter)}>
          {ways.map((way) => {
            switch (way) {
              case 'apple':
                return <AppleSignInButton key={way} busy={appleBusy} onPress={onApple} />;
              case 'google':
                // Google is disabled while Apple runs. Apple receives only its own flag, and the
                // caller's lock ignores a tap on it while Google is running.
                return (
                  <Button
                    key={way}
                    kind="outline"
                    label={LOGIN_TEXT.google}
                    mark={<GoogleMark />}
                    busy={googleBusy}
                    disabled={appleBusy}
                    onPress={onGoogle}
                  />
                );
              case 'email':
                // As words, e-mail is a quiet text line below stronger buttons; otherwise it is a
                // full button with an icon. Both carry the same label and callback.
                return emailKind === 'words' ? (
                  <Pressable
                    key={way}
                    label={LOGIN_TEXT.useEmail}
                    drawn={a3Size.btnSmall}
                    wide
                    onPress={onEmail}
                    style={styles.words}
                  >
                    <A3Text variant="strong">{LOGIN_TEXT.useEmail}</A3Text>
                  </Pressable>
                ) : (
                  <Button key={way} label={LOGIN_TEXT.useEmail} icon="send" onPress={onEmail} />
                );
            }
          })}
          <ConsentLine lead={LOGIN_TEXT.consent} />
        </View>
      </View>
    </View>
  );
}

/**
 * The body style serves twice, for the whole text column and for the button block inside it, so a
 * change to its gap moves both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: a3Size.gutter },
  hero: { position: 'absolute', left: 0, right: 0 },
  spacer: { flex: 1 },
  body: { gap: a3Size.gapModule },
  brand: { flexDirection: 'row', alignItems: 'center', gap: a3Size.gapModule },
  words: { height: a3Size.btnSmall, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
