/** Repository of search: passes its data sources' results and exceptions through. */
export abstract class SearchRepository {}
