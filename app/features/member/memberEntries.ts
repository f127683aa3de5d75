/** The member's stored records beside the sign-in record. */
export const MEMBER_ENTRY = { key: 'member', id: 'remote-member' } as const;
export const OAUTHINFO_ENTRY = { key: 'oauthinfo', id: 'remote-oauthinfo' } as const;
export const LECTURERINFO_ENTRY = { key: 'lecturerinfo', id: 'remote-lecturerinfo' } as const;
