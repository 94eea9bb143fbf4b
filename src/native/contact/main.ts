// The customer-service contact page's own bundle (drawn natively); a stand-in until it is built.
const root = document.getElementById('app')
if (root) {
  const note = document.createElement('p')
  note.textContent = '在线客服'
  note.style.cssText = 'margin:0;padding:24px 16px;color:#666;font:14px sans-serif'
  root.append(note)
}

export {}
