const TYPE_NAMES: Record<string, string> = { scenes: '场景', modeling: '造型', sounds: '声音' };

/** The name under the speaking element's badge: its title, else its type's name; "其他" for any other type. */
export function dialogSpeakerName(type: string, title: string): string {
  const typeName = Object.hasOwn(TYPE_NAMES, type) ? TYPE_NAMES[type] : undefined;
  if (typeName === undefined) return '其他';
  return title !== '' ? title : typeName;
}
