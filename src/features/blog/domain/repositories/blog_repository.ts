/** Repository of the blog: never throws, answers with `Result` values. */
export abstract class BlogRepository {}
