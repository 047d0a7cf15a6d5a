/*
 * Makes PhotoCropPage itself the route's component, with no wrapper between it and the router.
 */
import { PhotoCropPage } from '@ui/photoCrop';

export default PhotoCropPage;
