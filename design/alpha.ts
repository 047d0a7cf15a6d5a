/** Opacities mixed into colours or set on views, 0 to 1. */
export const a3Alpha = {
  /** bad colour behind a pressed danger button */
  dangerPressed: 0.2,
  /** secondary text on a yellow notice */
  noticeSecond: 0.8,
  /** lowest opacity of the skeleton pulse */
  pulseLow: 0.5,
  /** an element dimmed beside the highlighted one */
  stepBack: 0.55,
  /** a photo that a running batch save has not reached yet */
  photoPending: 0.5,
  /** panel ink for surfaces inside a dark panel */
  panelInset: 0.08,
  panelInsetPressed: 0.14,
  /** panel ink for hairlines inside a dark panel */
  panelHair: 0.12,
  /** large initials on a crew cover of the people tab */
  peopleInitials: 0.16,
} as const;
