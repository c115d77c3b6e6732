/*
 * Prints what htmlFindings returns for six fragments, some with scripts or unclosed tags, to be
 * read by eye; nothing is asserted.
 */
import { htmlFindings } from './check-content/html-check.ts';
for (const h of [
  '<p onclick="x()">Hi <script>bad()</script><a href="javascript:alert(1)">x</a><b>bold</p><iframe src="x"></iframe>',
  '<p>fine <a href="https://x.org">x</a> <a href="tel:01632">t</a></p>',
  '<h2>Title<p>para',
  '<a href="x',
  '<p>Rest, then <b>move</b>.<br></p>',
  '<ul><li>a<li>b</ul>',
])
  console.log(JSON.stringify(h), htmlFindings('/p', h));
