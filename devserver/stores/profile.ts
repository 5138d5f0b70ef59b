// What the local service keeps for the profile and document operations, beside the shared data.
export type ProfileData = Record<string, never>;

export function createProfileData(_now: Date): ProfileData {
  return {};
}
