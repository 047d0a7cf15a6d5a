// The wallet of vehicle passes: its geometry and one pass.
export { pileDepth, WALLET, walletHeight, walletSpots, walletUsesPage, type WalletSpot } from './geometry';
export { PASS_MIN, WalletPass, type WalletPassProps } from './WalletPass';
export { OdometerCard, type OdometerCardProps } from './OdometerCard';
export { Plate } from './Plate';
