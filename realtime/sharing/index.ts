// The route the sharing activity and the link brevola://sharing open.
export { Sharing } from './Sharing';
