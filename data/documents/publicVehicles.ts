// Other people's public vehicles and their likes.
import type { PublicVehicleType } from '@garage/types';

import { gqlDoc } from './compose';

export const PUBLIC_VEHICLE = gqlDoc<{ publicVehicle: PublicVehicleType }>(`query PublicVehicle($id: ID!) {
  publicVehicle(id: $id) { ...PublicVehicleFields }
}`);

// Likes answer the whole vehicle so the caller swaps its copy (count, flag, faces) in one go.
export const LIKE_VEHICLE = gqlDoc<{ likeVehicle: PublicVehicleType }>(`mutation LikeVehicle($id: ID!) {
  likeVehicle(id: $id) { ...PublicVehicleFields }
}`);

export const UNLIKE_VEHICLE = gqlDoc<{ unlikeVehicle: PublicVehicleType }>(`mutation UnlikeVehicle($id: ID!) {
  unlikeVehicle(id: $id) { ...PublicVehicleFields }
}`);
