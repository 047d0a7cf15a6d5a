// The browser map's images, kept apart from MapLibre GL so that it can be tested. The style's own
// layers ask for images as soon as their tiles are read, before the map's children (and their
// `Images`) have mounted: an ask for a name no `Images` brought yet waits a while for it, instead
// of MapLibre drawing the layer without it and warning "Image … could not be loaded".

/** How long an ask may wait for the `Images` that names its image. */
export const IMAGE_WAIT_MS = 3000;

export type ShelfMap<I> = {
  hasImage: (name: string) => boolean;
  loadImage: (url: string) => Promise<{ data: I }>;
  addImage: (name: string, image: I, options: { pixelRatio: number; sdf: boolean }) => void;
};

/**
 * An image to bring: where it loads from, its pixel ratio, and whether it is a signed-distance
 * picture that the style tints (`icon-color`), as the phone's map takes it.
 */
export type ShelfImage = { url: string; ratio: number; sdf?: boolean };

export type ImageShelf = {
  /** Loads the image once and puts it on the map; resolves when it is there, or failed to load. */
  bring: (name: string, found: ShelfImage) => Promise<void>;
  /** MapLibre's resolver of a missing image: settled once the image is on the map or the wait is over. */
  resolve: (name: string) => Promise<void>;
  /** The map is gone: nothing waits any more. */
  close: () => void;
};

export function imageShelf<I>(map: ShelfMap<I>): ImageShelf {
  const brought = new Map<string, Promise<void>>();
  const waiting = new Map<string, Set<() => void>>();
  let open = true;

  const free = (name: string) => {
    const asks = waiting.get(name);
    waiting.delete(name);
    asks?.forEach((done) => done());
  };

  return {
    bring(name, found) {
      let done = brought.get(name);
      if (done) return done;
      done = map.hasImage(name)
        ? Promise.resolve()
        : map.loadImage(found.url).then(
            (image) => {
              // A map removed meanwhile takes nothing.
              if (open && !map.hasImage(name))
                map.addImage(name, image.data, { pixelRatio: found.ratio, sdf: found.sdf === true });
            },
            () => undefined,
          );
      brought.set(name, done);
      void done.then(() => free(name));
      return done;
    },
    resolve(name) {
      const done = brought.get(name);
      if (done || !open) return done ?? Promise.resolve();
      return new Promise<void>((settle) => {
        const asks = waiting.get(name) ?? new Set<() => void>();
        const ask = () => {
          clearTimeout(timer);
          asks.delete(ask);
          settle();
        };
        const timer = setTimeout(ask, IMAGE_WAIT_MS);
        asks.add(ask);
        waiting.set(name, asks);
      });
    },
    close() {
      open = false;
      for (const name of [...waiting.keys()]) free(name);
    },
  };
}
