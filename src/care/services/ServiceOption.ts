import { isJsonMap, readJsonFiniteDouble, readJsonInt, readJsonOptionalInt, readJsonOptionalText, readJsonText, type JsonMap } from '@/core/api/jsonReaders';

// One service of the patient's catalogue. Values are read through their text form, so a number
// and a numeric text read alike; JSON.parse cannot tell 30 from 30.0, so a whole value is whole.

export class ServiceOption {
  constructor(
    readonly id: number,
    /** What identifies the service in the selection and in every checkout request. */
    readonly selectionKey: string,
    readonly title: string,
    readonly description: string,
    readonly amount: number,
    /** Minutes. */
    readonly duration: number | undefined,
    readonly recommended: boolean,
    readonly doctorName: string | undefined,
  ) {}

  static fromJson(json: JsonMap): ServiceOption {
    const key = json.selection_key;
    return new ServiceOption(
      readJsonInt(readJsonText(json.id)),
      key === undefined || key === null ? readJsonText(json.id) : readJsonText(key),
      readJsonOptionalText(json.title) ?? 'Service',
      readJsonText(json.description),
      readJsonFiniteDouble(json.amount),
      readJsonOptionalInt(json.duration),
      json.is_recommended === true,
      readJsonOptionalText(json.doctor_name),
    );
  }
}

/** The list's entries in the server's order; anything but a list, and entries that are not objects, give none. */
export function parseServiceOptions(value: unknown): ServiceOption[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonMap).map((entry) => ServiceOption.fromJson(entry));
}
