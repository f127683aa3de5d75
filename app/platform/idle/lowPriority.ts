type Head = Pick<HTMLHeadElement, 'appendChild'>;

/**
 * Runs `start` with every link it adds to the document's head asking at low priority, and gives its result.
 * The bundle's loader adds one preload link per file of a chunk, at once and before it imports the chunk,
 * so the chunk and its files travel behind whatever the page asks at its own priority.
 */
export function withLowPriorityLinks<T>(head: Head, start: () => T): T {
  const own = Object.getOwnPropertyDescriptor(head, 'appendChild');
  const append = head.appendChild;
  head.appendChild = <N extends Node>(node: N): N => {
    if (node instanceof HTMLLinkElement) node.setAttribute('fetchpriority', 'low');
    return append.call(head, node) as N;
  };
  try {
    return start();
  } finally {
    if (own) Object.defineProperty(head, 'appendChild', own);
    else Reflect.deleteProperty(head, 'appendChild');
  }
}
