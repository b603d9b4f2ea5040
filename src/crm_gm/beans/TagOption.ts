import { TagOption } from '../../borix_base/views/tag/TagOption';

export { TagOption };

/** A view's fixed indicator list as tag options, the first selected. */
export function transOptions(list: { title: string; code: string }[]): TagOption<string>[] {
  const options = list.map((m) => new TagOption(m.title, m.code));
  if (options.length > 0) options[0].selected = true;
  return options;
}
