/**
 * Widgets of the screen kit are registered one way: imported by name from 'vant' and listed in the
 * component's `components` as `Van<Name>: <Name>`, so templates use <van-name> everywhere.
 */
export default {
  meta: {
    type: 'problem',
    docs: { description: 'register Vant widgets as `VanX: X` in `components`' },
    schema: [],
    messages: {
      key: "Register the widget '{{name}}' as 'Van{{name}}: {{name}}'.",
      plugin: 'Widgets are registered per component, not installed on the app.',
    },
  },
  create(context) {
    const fromVant = new Set();
    return {
      ImportDeclaration(node) {
        if (node.source.value !== 'vant') return;
        for (const spec of node.specifiers) if (spec.type === 'ImportSpecifier') fromVant.add(spec.local.name);
      },
      'CallExpression[callee.property.name="use"]'(node) {
        const arg = node.arguments[0];
        if (arg && arg.type === 'Identifier' && (fromVant.has(arg.name) || arg.name === 'Vant'))
          context.report({ node, messageId: 'plugin' });
      },
      'Property[key.name="components"] > ObjectExpression > Property'(node) {
        const value = node.value;
        if (value.type !== 'Identifier' || !fromVant.has(value.name)) return;
        const key = node.computed ? null : node.key.type === 'Identifier' ? node.key.name : node.key.value;
        if (key !== `Van${value.name}`) context.report({ node, messageId: 'key', data: { name: value.name } });
      },
    };
  },
};
