import { SegmentedCapsule, type SegmentedProps } from './SegmentedCapsule';

/** The segmented control: one look, kept under two names. */
export function Segmented<T extends string>(props: SegmentedProps<T>) {
  return <SegmentedCapsule {...props} />;
}
