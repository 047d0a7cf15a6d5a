import { TodayScreen } from '@home/TodayScreen';

export default function TodayRoute() {
  return <TodayScreen />;
}
