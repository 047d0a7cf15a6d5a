import { GarageTab } from '@garage/GarageTab';

export default function GarageTabRoute() {
  return <GarageTab />;
}
