// Test support. happy-dom's Node.prototype.nodeName getter answers "" for
// elements (subclasses override it), and DOMPurify reads names through that
// getter, so under happy-dom it would strip every element. This puts the
// standard answer there; a browser never loads this file.
const NAMES: Record<number, string> = { 3: '#text', 4: '#cdata-section', 8: '#comment', 9: '#document', 11: '#document-fragment' };

const probe = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName');
if (probe?.get?.call(document.createElement('p')) === '') {
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node): string {
      if (this instanceof Element) return this.tagName;
      if (this instanceof Attr) return this.name;
      if (this instanceof DocumentType) return this.name;
      if (this instanceof ProcessingInstruction) return this.target;
      return NAMES[this.nodeType] ?? '';
    },
  });
}
