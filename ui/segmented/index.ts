// Single-choice controls: the segmented capsule and the labelled chip group.
export { ChipGroup, type ChipGroupProps } from './ChipGroup';
export { Segmented } from './Segmented';
export { SegmentedCapsule, type SegmentedProps, type SegmentOption } from './SegmentedCapsule';
export { segmentSpoken } from './spoken';
