// The script side of the app's native live layer, over the module when there is one; without it every
// operation does nothing and answers as if nobody were drawn natively.

type Subscription = { remove(): void };

/** The look of the native drawing; sizes in density-independent points, colours as colour words. */
export type LiveLook = {
  discRadius: number;
  ringRadius: number;
  edgeWidth: number;
  pickedWidth: number;
  pointRadius: number;
  surfaceColor: number;
  goodColor: number;
  pickedColor: number;
  fadedOpacity: number;
  minZoom: number;
  threadWidth: number;
};

export type LiveLayerModule = {
  isAvailable?(): boolean;
  attach?(mapTag: number, layerId: string): Promise<unknown>;
  detach?(mapTag: number): void;
  configure?(look: LiveLook): void;
  setOrigin?(lat: number, lng: number): void;
  writeLegs?(legs: Float32Array, count: number, now: number): void;
  remove?(slots: Uint32Array): void;
  clear?(): void;
  setFrameRate?(fps: number): void;
  hitTest?(x: number, y: number, radius: number): Promise<unknown>;
  setPhoto?(index: number, name: string | null): void;
  addListener?(event: 'onPhoto' | 'onDetached', listener: (event: unknown) => void): Subscription;
};

const NOTHING: Subscription = { remove: () => undefined };
const field = (event: unknown, key: string): unknown =>
  event !== null && typeof event === 'object' ? (event as Record<string, unknown>)[key] : undefined;

export function bindingOf(layer: LiveLayerModule | null) {
  return {
    isAvailable: (): boolean => layer?.isAvailable?.() === true,
    /** True once the layer draws on that map; a failure rejects. */
    attach: async (mapTag: number, layerId: string): Promise<boolean> =>
      layer?.attach ? (await layer.attach(mapTag, layerId)) === true : false,
    detach: (mapTag: number): void => layer?.detach?.(mapTag),
    configure: (look: LiveLook): void => layer?.configure?.(look),
    setOrigin: (lat: number, lng: number): void => layer?.setOrigin?.(lat, lng),
    writeLegs: (legs: Float32Array, count: number, now: number): void => layer?.writeLegs?.(legs, count, now),
    remove: (slots: Uint32Array): void => layer?.remove?.(slots),
    clear: (): void => layer?.clear?.(),
    setFrameRate: (fps: number): void => layer?.setFrameRate?.(fps),
    /** The slot drawn within the radius of the point, or -1. */
    hitTest: async (x: number, y: number, radius: number): Promise<number> => {
      if (!layer?.hitTest) return -1;
      const slot = await layer.hitTest(x, y, radius);
      return typeof slot === 'number' && Number.isInteger(slot) ? slot : -1;
    },
    setPhoto: (index: number, name: string | null): void => layer?.setPhoto?.(index, name),
    addPhotoListener: (listener: (index: number, name: string) => void): Subscription => {
      if (!layer?.addListener) return NOTHING;
      return layer.addListener('onPhoto', (event) => {
        const index = field(event, 'index');
        const name = field(event, 'name');
        if (typeof index === 'number' && typeof name === 'string') listener(index, name);
      });
    },
    addDetachedListener: (listener: (mapTag: number) => void): Subscription => {
      if (!layer?.addListener) return NOTHING;
      return layer.addListener('onDetached', (event) => {
        const tag = field(event, 'mapTag');
        if (typeof tag === 'number') listener(tag);
      });
    },
  };
}

export type LiveLayerBinding = ReturnType<typeof bindingOf>;
