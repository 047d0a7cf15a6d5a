import { useQueries, useQuery, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useCallback } from 'react';

import { gqlRequest } from '@core/gql';
import { forThisAccount } from '@core/session';
import { SIMILAR_VEHICLES_STATS, VEHICLE_DOSSIER_QUERY, VEHICLE_RIDE_TOTALS, VEHICLES_QUERY } from '@data/documents';
import { retryUnlessNotFound } from '@records/notFound';

import { VEHICLES_KEY, vehicleKeys } from './keys';
import type { VehicleDossierType, VehicleType } from './types';

/** How long a dossier asked for in a list stays fresh. */
export const DOSSIERS_STALE_MS = 60000;

const filled = (id: string | null | undefined): id is string => typeof id === 'string' && id !== '';

export function fetchVehicles(): Promise<VehicleType[]> {
  return forThisAccount(async () => (await gqlRequest(VEHICLES_QUERY)).myVehicles);
}

export function fetchDossier(id: string): Promise<VehicleDossierType> {
  return forThisAccount(async () => (await gqlRequest(VEHICLE_DOSSIER_QUERY, { id })).vehicleDossier);
}

const dossierQuery = (id: string) => ({
  queryKey: vehicleKeys.dossier(id),
  queryFn: () => fetchDossier(id),
  retry: retryUnlessNotFound,
});

export function useVehicles(options: { enabled?: boolean } = {}) {
  return useQuery({ queryKey: VEHICLES_KEY, queryFn: fetchVehicles, enabled: options.enabled ?? true });
}

export function useDossier(vehicleId: string | null | undefined) {
  const id = vehicleId ?? '';
  return useQuery({ ...dossierQuery(id), enabled: filled(vehicleId) });
}

const dossierQueries = (vehicleIds: readonly string[]) =>
  vehicleIds.map((id) => ({ ...dossierQuery(id), staleTime: DOSSIERS_STALE_MS }));

/** One dossier entry per id, in the order given; an empty id is still asked for. */
export function useDossiers(vehicleIds: readonly string[]): UseQueryResult<VehicleDossierType>[] {
  return useQueries({ queries: dossierQueries(vehicleIds) });
}

function byVehicleId(entries: UseQueryResult<VehicleDossierType>[]): Map<string, VehicleDossierType> {
  const byId = new Map<string, VehicleDossierType>();
  for (const { data } of entries) if (data !== undefined) byId.set(data.vehicle.id, data);
  return byId;
}

/** The loaded dossiers by their own vehicle id; the same map until an entry changes. */
export function useDossiersById(vehicleIds: readonly string[]): Map<string, VehicleDossierType> {
  return useQueries({ queries: dossierQueries(vehicleIds), combine: byVehicleId });
}

export function useVehicleRideTotals(vehicleId: string | null | undefined) {
  const id = vehicleId ?? '';
  return useQuery({
    queryKey: vehicleKeys.rideTotals(id),
    queryFn: () => forThisAccount(async () => (await gqlRequest(VEHICLE_RIDE_TOTALS, { vehicleId: id })).rideStats),
    enabled: filled(vehicleId),
  });
}

type MakeModel = { make?: string | null; model?: string | null };

/** Make and model go as typed: no trimming, no change of case. */
export function useSimilarVehicles(vehicle: MakeModel | null | undefined) {
  const make = vehicle?.make ?? '';
  const model = vehicle?.model ?? '';
  return useQuery({
    queryKey: vehicleKeys.similar(make, model),
    queryFn: () =>
      forThisAccount(async () => (await gqlRequest(SIMILAR_VEHICLES_STATS, { make, model })).similarVehiclesStats),
    enabled: make !== '' && model !== '',
  });
}

/** Marks the vehicle list and every dossier stale; ride totals and similar stats stay. */
export function useInvalidateVehicles(): () => Promise<void> {
  const client = useQueryClient();
  return useCallback(async () => {
    await Promise.all([
      client.invalidateQueries({ queryKey: VEHICLES_KEY }),
      client.invalidateQueries({ queryKey: vehicleKeys.dossiers }),
    ]);
  }, [client]);
}
