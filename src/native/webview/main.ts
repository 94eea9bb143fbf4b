// The web page host's own bundle (drawn natively); a stand-in until the host is built.
const root = document.getElementById('app')
if (root) {
  const link = new URLSearchParams(location.search).get('link') ?? ''
  const note = document.createElement('p')
  note.textContent = link ? `网页：${link}` : '网页'
  note.style.cssText = 'margin:0;padding:24px 16px;color:#666;font:14px sans-serif;word-break:break-all'
  root.append(note)
}

export {}
