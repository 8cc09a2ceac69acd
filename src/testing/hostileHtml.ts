// Rich text a hostile server could send, for the sanitiser's tests: a
// script, event attributes (one on a picture that fails to load) and a
// javascript: link. Each sets a window flag if it ever runs, so a test reads
// the flag to know none did. The sample world sends none of it; tests script
// it in place of an article or a notice.

/** An article's text whose words are "安全提示的正文。" and "点这里"; it sets `window.__articleHacked`. */
export const HOSTILE_ARTICLE =
  '<p onclick="window.__articleHacked=1">安全提示的正文。</p>'
  + '<script>window.__articleHacked=1</script>'
  + '<img src="data:image/png;base64,AAAA" onerror="window.__articleHacked=1">'
  + '<a href="javascript:window.__articleHacked=1">点这里</a>';

/** A notice's text with "新增直播打赏规则" in bold; it sets `window.__noticeScript`. */
export const HOSTILE_NOTICE =
  '<p>亲爱的用户：</p><p>《社区公约》已于今日更新，<b>新增直播打赏规则</b>。</p><script>window.__noticeScript = 1</script><img src="x" onerror="window.__noticeScript = 2">';
