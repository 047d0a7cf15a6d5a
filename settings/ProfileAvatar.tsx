/*
 * Feeds one avatar from three data hooks: the profile query for name and colour key, presence for
 * the ring, the photo hook for the picture. While unknown, colour key and picture are left out
 * rather than passed as undefined.
 */
import { useRouter } from 'expo-router';

import { useMe } from '@data/me';
import { a3Size } from '@design/theme';
import { useSeen } from '@realtime/presence';
import { Avatar } from '@ui/avatar';

import { profileName } from './profileFace';
import { useProfilePhoto } from './profilePhoto';

/** The signed-in user's face for a header, ringed while seen; a tap opens the account. */
export function ProfileAvatar() {
  const router = useRouter();
  const me = useMe().data;
  const seen = useSeen();
  const name = profileName(me?.displayName);
  const uri = useProfilePhoto()?.uri;
  return (
    <Avatar
      name={name}
      label={name}
      size={a3Size.close}
      seen={seen}
      {...(me?.id ? { colorKey: me.id } : {})}
      {...(uri ? { uri } : {})}
      onPress={() => router.push('/account' as never)}
    />
  );
}
