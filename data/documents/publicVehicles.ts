// Other people's public vehicles and their likes.
import { withFragments } from './compose';

export const PUBLIC_VEHICLE = withFragments(`query PublicVehicle($id: ID!) {
  publicVehicle(id: $id) { ...PublicVehicleFields }
}`);

// Likes answer the whole vehicle so the caller swaps its copy (count, flag, faces) in one go.
export const LIKE_VEHICLE = withFragments(`mutation LikeVehicle($id: ID!) {
  likeVehicle(id: $id) { ...PublicVehicleFields }
}`);

export const UNLIKE_VEHICLE = withFragments(`mutation UnlikeVehicle($id: ID!) {
  unlikeVehicle(id: $id) { ...PublicVehicleFields }
}`);
