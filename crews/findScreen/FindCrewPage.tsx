import { Redirect, useRouter } from 'expo-router';

import { linkedCode } from '@crews/codes';
import { backOrPeople, peopleHref } from '@people/rows';
import { ProfileAvatar } from '@settings/ProfileAvatar';
import { Header } from '@ui/header';
import { Screen } from '@ui/screen';

import { FIND_TEXT, FindCrew, useMorePaging } from './FindCrew';

/** "/crew/find": a link with a code goes on to the code page; else the find screen on its own. */
export function FindCrewPage({ code }: { code?: string | string[] }) {
  const router = useRouter();
  const linked = linkedCode(code);
  const { hold, onEnd } = useMorePaging();
  if (linked) return <Redirect href={{ pathname: '/crew/scan', params: { code: linked } } as never} />;
  return (
    <Screen
      header={<Header title={FIND_TEXT.title} onBack={() => backOrPeople(router)} avatar={<ProfileAvatar />} />}
      onEndReached={onEnd}
    >
      <FindCrew more={hold} />
    </Screen>
  );
}

/** The crews once had a tab of their own; they live in the people tab now. */
export function OldCrewTab() {
  return <Redirect href={peopleHref('crew') as never} />;
}
