/** Element refs: `<type><id>` for page elements, `clone_<parent ref>_<n>` for clones. */

/** The parent element ref of a clone ref: its second part split at `_`. */
export function cloneParentRef(cloneRef: string): string {
  return cloneRef.split('_')[1] ?? '';
}

/** The element id digits of an element ref; of a clone ref, those of the cloned element's ref. */
export function elementIdDigits(elementref: string): string {
  const ref = elementref.includes('clone_') ? cloneParentRef(elementref) : elementref;
  return ref.replace(/\D/g, '');
}
