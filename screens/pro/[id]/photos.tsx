/*
 * Opens a company's photos by the id in the path; an array or missing id becomes an empty string.
 */
import { useLocalSearchParams } from 'expo-router';

import { ProPhotosRoute } from '@pros/ProPhotosRoute';

export default function ProPhotos() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return <ProPhotosRoute id={typeof id === 'string' ? id : ''} />;
}
