export type CropFormat = {
  /** Frame width over frame height. */
  ratio: number;
  /** Largest output width in pixels. */
  width: number;
  /** JPEG quality, 0 to 1. */
  compress: number;
  circle: boolean;
};

export const CROP_FORMATS = {
  profile: { ratio: 1, width: 600, compress: 0.85, circle: true },
  vehicle: { ratio: 16 / 9, width: 2000, compress: 0.8, circle: false },
  vehiclePhoto: { ratio: 1, width: 2000, compress: 0.8, circle: false },
  crew: { ratio: 2, width: 2000, compress: 0.8, circle: false },
  // saved as PNG
  crewLogo: { ratio: 1, width: 1000, compress: 0.85, circle: true },
  event: { ratio: 2.4, width: 2000, compress: 0.8, circle: false },
} as const satisfies Record<string, CropFormat>;

export type CropFormatName = keyof typeof CROP_FORMATS;
