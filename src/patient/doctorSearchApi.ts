import { readListResult, withQuery } from '@/core/api/client';

/**
 * The first page (at most 100) of doctors, optionally of one department and matching a name.
 * Never fails: a refused or failed search is an empty list.
 */
export async function fetchDoctorSearch(
  departmentId?: string | number | null,
  searchName?: string | null,
): Promise<unknown[]> {
  return (await fetchDoctorSearchResult(departmentId, searchName)).rows;
}

/** The same search, saying whether it failed rather than found nobody. */
export function fetchDoctorSearchResult(
  departmentId?: string | number | null,
  searchName?: string | null,
): Promise<{ rows: unknown[]; failed: boolean }> {
  const department = departmentId === undefined || departmentId === null ? undefined : String(departmentId);
  const name = searchName === undefined || searchName === null || searchName === '' ? undefined : searchName;
  return readListResult({
    path: withQuery('/patient/search-doctors', { per_page: 100, department_id: department, name }),
  });
}
