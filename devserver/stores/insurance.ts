// What the local service keeps for the insurance operations, beside the shared data.
export type InsuranceData = Record<string, never>;

export function createInsuranceData(_now: Date): InsuranceData {
  return {};
}
