import { useRouter } from 'expo-router';
import { type ReactElement, cloneElement } from 'react';

import { type HeroHref, type HeroImage, takeOff } from './trip';

export type HeroLinkProps = {
  href: HeroHref;
  tag: string;
  /** remembered for the opened page */
  photo?: HeroImage;
  /** called when the press is taken, before the flight */
  onOpen?: () => void;
  /** one pressable element; its own press handler is replaced */
  children: ReactElement<{ onPress?: () => void }>;
};

/** Takes over its child's press: measures the picture, starts the flight and opens the page. */
export function HeroLink({ href, tag, photo, onOpen, children }: HeroLinkProps) {
  const router = useRouter();
  const open = () => {
    void takeOff({ tag, href, photo, onOpen, push: (to) => router.push(to as never) });
  };
  return cloneElement(children, { onPress: open });
}
