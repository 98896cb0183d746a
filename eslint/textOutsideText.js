// A phone refuses text that is not inside a <Text> ("Text strings must be
// rendered within a <Text> component"); react-native-web draws it, so nothing
// that runs on the web sees it. This fails on text whose nearest enclosing
// element is not a text component: JSX text, a string, number or template
// literal, or a string branch of `a ? 'x' : y` or `a && 'x'`, as a child.

/** `Dialog.Title` for `<Dialog.Title>`; null for a fragment. */
function nameOf(element) {
  const parts = [];
  let name = element.openingElement.name;
  while (name.type === 'JSXMemberExpression') {
    parts.unshift(name.property.name);
    name = name.object;
  }
  parts.unshift(name.type === 'JSXNamespacedName' ? name.name.name : name.name);
  return parts.join('.');
}

/** The nearest enclosing element of a JSX child; fragments draw nothing of their own. */
function enclosingElement(child) {
  let node = child.parent;
  while (node && node.type === 'JSXFragment') node = node.parent;
  return node && node.type === 'JSXElement' ? node : null;
}

/** The string values a child expression can give, as nodes. */
function stringsOf(expression) {
  switch (expression.type) {
    case 'Literal':
      // A number is drawn as text too.
      return ['string', 'number'].includes(typeof expression.value) ? [expression] : [];
    case 'TemplateLiteral':
      return [expression];
    case 'ConditionalExpression':
      return [...stringsOf(expression.consequent), ...stringsOf(expression.alternate)];
    case 'LogicalExpression':
      // `a && 'x'` gives 'x' or a; `a ?? 'x'` and `a || 'x'` may give 'x'.
      return stringsOf(expression.right);
    default:
      return [];
  }
}

const shown = (node) =>
  (node.type === 'TemplateLiteral'
    ? node.quasis.map((q) => q.value.cooked).join('…')
    : String(node.value)
  )
    .replace(/\s+/g, ' ')
    .trim() || ' ';

// JSX drops white space that spans lines (layout between elements); a space
// on one line, `<View> </View>`, is a child string.
const drawsText = (value) => value.trim() !== '' || (value !== '' && !value.includes('\n'));

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Text must be drawn inside a <Text> (a phone refuses it otherwise).' },
    schema: [
      {
        type: 'object',
        properties: { textComponents: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
    messages: {
      outside:
        'Text "{{text}}" is drawn in <{{element}}>, outside a <Text>: a phone refuses it. Put it in a <Text>.',
    },
  },
  create(context) {
    const textComponents = new Set(['Text', ...(context.options[0]?.textComponents ?? [])]);
    function check(child, strings) {
      const element = enclosingElement(child);
      const name = element ? nameOf(element) : null;
      if (name !== null && textComponents.has(name)) return;
      for (const node of strings)
        context.report({
          node,
          messageId: 'outside',
          data: { text: shown(node), element: name ?? 'the component’s parent' },
        });
    }
    return {
      JSXText(node) {
        if (drawsText(node.value)) check(node, [node]);
      },
      JSXExpressionContainer(node) {
        if (node.parent.type === 'JSXAttribute' || node.expression.type === 'JSXEmptyExpression')
          return;
        const strings = stringsOf(node.expression);
        if (strings.length) check(node, strings);
      },
    };
  },
};
