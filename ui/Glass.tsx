import { type ReactNode } from 'react';

/** A liquid-glass surface exists only on a newer iOS; this app draws its own backgrounds. */
export const LIQUID_GLASS = false;

export type GlassProps = {
  /** told whether a glass surface is drawn behind */
  children: (glass: boolean) => ReactNode;
  radius?: number;
  active?: boolean;
};

export function Glass({ children }: GlassProps) {
  return <>{children(LIQUID_GLASS)}</>;
}

export function GlassScope({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
