import { Garage } from '@garage/tab';

export default function GarageTabRoute() {
  return <Garage />;
}
