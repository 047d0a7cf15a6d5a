// The route editor of a group ride: stops on a map, the line planned through them, saved with "Fatto".
export { CURVE_TIP_KEY, takeCurveTip } from './curveTip';
export { RouteEditorScreen } from './RouteEditorScreen';
export { EDITOR_TEXT } from './texts';
