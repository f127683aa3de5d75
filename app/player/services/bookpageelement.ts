import { serviceCall } from '../../core/http/serviceCall';
import type { PageMap } from './bookobjectpageelement';

export interface BookPageElementListData {
  book_page_element_list: { page_element: PageMap };
}

/** A book's template pages; no screen asks for them, so the caller chooses the request fields. */
export function getBookPageElementList(params: object): Promise<BookPageElementListData | false> {
  return serviceCall<BookPageElementListData>('getBookPageElementList', params);
}
