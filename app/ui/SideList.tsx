import { PagedList, type PagedListProps } from './PagedList';

export type SideListProps<T extends { id: number | string }> = Omit<
  PagedListProps<T>,
  'vertical' | 'keyOf' | 'endDistance'
>;

/**
 * The paged column down the side of the video and reading screens: rows keyed by place and id (the service
 * may send an id twice), a further page asked for only at the very end.
 */
export function SideList<T extends { id: number | string }>(props: SideListProps<T>) {
  return <PagedList vertical keyOf={(row, index) => `${index}-${row.id}`} endDistance={1} {...props} />;
}
