import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useSignInKey } from '../../core/query/queryKeys';
import { replyData } from '../../core/query/replies';
import type { AppointmentModel } from './appointmentModels';
import { appointmentsApi } from './appointmentsApi';

/**
 * One appointment request read by its ID. A reply without a record keeps the one held, so a
 * screen never loses what it shows to an empty body. `initialData` is a record a write gave,
 * shown without a read.
 */
export function useAppointmentQuery(
  id: number | undefined,
  { enabled = true, initialData }: { enabled?: boolean; initialData?: AppointmentModel } = {},
) {
  const client = useQueryClient();
  const queryKey = useSignInKey('appointment', id);
  const query = useQuery<AppointmentModel | null>({
    queryKey,
    queryFn: async () =>
      replyData(await appointmentsApi.getAppointment(id as number)) ??
      client.getQueryData<AppointmentModel>(queryKey) ??
      null,
    enabled: enabled && id !== undefined,
    initialData,
  });
  return { queryKey, query };
}
