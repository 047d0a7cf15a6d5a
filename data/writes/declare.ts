import type { DeliverOf } from '@data/deliver';
import type { Overlay } from '@data/overlay';
import type { WriteRules, WriteType } from '@data/queue';

/**
 * Everything the app does with one write type beside storing it: what the queue needs of it (its
 * noun, its own refusal line, its batch rules), how it is delivered and what it shows meanwhile.
 */
export type WriteDeclaration<T extends WriteType> = WriteRules & {
  /** How it reaches the server: its documents in order, its files first. */
  deliver: DeliverOf<T>;
  /**
   * What it changes in the cached data until the server has it; null: nothing, the refetch after
   * the flush tells. A photo the write carries shows from the phone either way (`data/localPhotos`).
   */
  overlay: Overlay | null;
};

/** The declarations of a group of related write types, one each. */
export type WriteGroup = { [T in WriteType]?: WriteDeclaration<T> };

/** One declaration for every write type. */
export type WriteDeclarations = { [T in WriteType]: WriteDeclaration<T> };
