export { useHomeSummary } from '@home/feed';
