import { roles, serviceCall } from '../../core/http/serviceCall';
import { BookPageElementListSchema, type PageMap } from './bookobjectpageelement';

export interface BookPageElementListData {
  book_page_element_list: { page_element: PageMap };
}

/** A book's template pages; no screen asks for them, so the caller chooses the request fields. */
export function getBookPageElementList(params: object): Promise<BookPageElementListData | false> {
  return serviceCall('getBookPageElementList', params, roles.data(BookPageElementListSchema));
}
