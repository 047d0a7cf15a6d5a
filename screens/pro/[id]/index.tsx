/*
 * Opens a company's page by the path's id, with an empty string when that isn't a single string.
 */
import { useLocalSearchParams } from 'expo-router';

import { ProCompanyRoute } from '@pros/ProCompanyRoute';

export default function ProCompany() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return <ProCompanyRoute id={typeof id === 'string' ? id : ''} />;
}
