// Options of the root stack's modal routes.
export {
  MODAL_ROUTES,
  modalOptions,
  runOptions,
  type ModalOptions,
  type ModalRoute,
  type Presentation,
} from './modals';
