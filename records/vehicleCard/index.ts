// What a vehicle's card tells at first: the figures, the doors to its records, the comparison and who sees it.
export {
  doors,
  firstLook,
  heroEyebrow,
  latestValuation,
  nextServiceBar,
  OWN_ROW,
  ROUTE_READY,
  similarBox,
  visibility,
  type DoorFlags,
  type FirstLook,
  type MonthSpend,
  type NextServiceBar,
  type RecordDoor,
  type SimilarBox,
  type Visibility,
} from './rules';
