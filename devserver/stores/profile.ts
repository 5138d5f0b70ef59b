// What the local service keeps for the profile and document operations, beside the shared data.

export interface DocumentEntry {
  DocName: string;
  DocLink: string;
}

export interface ProfileData {
  /** Uploaded documents by user id (lower case), oldest first. */
  documents: Record<string, DocumentEntry[]>;
  /** The JPEG bytes of each photo a profile update sent, by the address given to it. */
  photos: Record<string, Buffer>;
  /** Counts uploads and photos, so each gets an address of its own. */
  serial: number;
}

export function createProfileData(_now: Date): ProfileData {
  return {
    documents: {
      'exhibitor@demo.example': [
        { DocName: 'brochure_2024_final.pdf', DocLink: 'https://docs.example.invalid/EX2001/brochure_2024_final.pdf' },
        { DocName: 'stall_walkthrough.mp4', DocLink: 'https://docs.example.invalid/EX2001/stall_walkthrough.mp4' },
        { DocName: 'menu.png', DocLink: 'https://docs.example.invalid/EX2001/menu.png' },
      ],
    },
    photos: {},
    serial: 0,
  };
}
