import { readBool } from '../../../lib/json_readers';
import { defineRecord, flag, flatFirst, sectionReader } from './section_reading';

/** Section "blogConfig". */
export interface BlogConfig {
  /** When false the blog routes redirect to "/". */
  readonly enabled: boolean;
  /** The drawer shows the blog entry (only while "enabled"). */
  readonly showInDrawer: boolean;
  /** The drawer's blog entry is shown to signed-in players only. */
  readonly isAuthOnly: boolean;
}

export const BlogConfig = defineRecord<BlogConfig>({
  enabled: flag(false),
  showInDrawer: flag(true),
  isAuthOnly: flag(false),
});

/** Flat first: "blogEnabled" for "enabled". */
export const readBlogConfig = sectionReader(
  'blogConfig',
  BlogConfig.fromMap,
  flatFirst<BlogConfig>({ flat: 'blogEnabled', field: 'enabled', read: readBool }),
);
