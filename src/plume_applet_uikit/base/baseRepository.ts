/** Base of a page's repository: one asynchronous operation per server call the page needs. */
export abstract class BaseRepository {}
