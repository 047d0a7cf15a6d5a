// The wallet of vehicle passes: its geometry and one pass.
export {
  PASS_VEIL,
  passVeils,
  pileDepth,
  WALLET,
  walletHeight,
  walletSpots,
  walletUsesPage,
  type PassVeils,
  type WalletSpot,
} from './geometry';
export { PASS_MIN, WalletPass, type WalletPassProps } from './WalletPass';
export { OdometerCard, type OdometerCardProps } from './OdometerCard';
export { Plate } from './Plate';
