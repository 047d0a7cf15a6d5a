/** Corner radii shared by several components, in points (999: fully round ends). */
export const a3Radius = {
  card: 26,
  btn: 999,
  field: 12,
  sheet: 32,
  dock: 32,
  dialog: 32,
  menu: 24,
  logo: 16,
} as const;
