// Asking to join an event on request, and answering the requests.
export { JoinRequestCard } from './JoinRequestCard';
export {
  answersOpen,
  askLine,
  joinCardNeeded,
  REQUEST_TEXT,
  requestGate,
  requestRows,
  rereadsOn,
  type RequestGate,
  type RequestRow,
} from './rules';
