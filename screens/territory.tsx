/*
 * Shows Territory at this route, with no props and no parameters read.
 */
import { Territory } from '@crews/territoryScreen';

export default function TerritoryRoute() {
  return <Territory />;
}
