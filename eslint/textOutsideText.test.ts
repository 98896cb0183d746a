import { RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the lint's rules are CommonJS, as eslint.config.js loads them
const rule = require('./textOutsideText') as Parameters<RuleTester['run']>[1];

const tester = new RuleTester({
  languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
});
const options = [{ textComponents: ['Button', 'Dialog.Title'] }];
const outside = (text: string, element: string) => ({
  messageId: 'outside',
  data: { text, element },
});

tester.run('text-outside-text', rule, {
  valid: [
    '<View><Text>Detenido</Text></View>',
    '<Text>{title}</Text>',
    '<Text>{`${a} de ${b}`}</Text>',
    '<Text>{playing ? "Pausar" : "Reproducir"}</Text>',
    '<Text><>en vivo</></Text>',
    // Only the layout's white space between elements.
    '<View>\n  <Text>a</Text>\n  <Text>b</Text>\n</View>',
    // Attributes are no children.
    '<View accessibilityLabel="Abrir menú" />',
    '<View>{/* a comment */}</View>',
    // A value the rule cannot know (a number, a variable): left to the render test.
    '<View>{count}</View>',
    { code: '<Button onPress={f}>Aceptar</Button>', options },
    { code: '<Dialog.Title>Aviso</Dialog.Title>', options },
  ],
  invalid: [
    { code: '<View>en vivo</View>', errors: [outside('en vivo', 'View')] },
    { code: '<View>{"en vivo"}</View>', errors: [outside('en vivo', 'View')] },
    { code: '<View> </View>', errors: [outside(' ', 'View')] },
    { code: '<View>{0}</View>', errors: [outside('0', 'View')] },
    { code: '<View>{" "}<Text>a</Text></View>', errors: [outside(' ', 'View')] },
    { code: '<View>{`en vivo`}</View>', errors: [outside('en vivo', 'View')] },
    { code: '<View>{`${a} de ${b}`}</View>', errors: [outside('… de …', 'View')] },
    { code: '<View>{live && "en vivo"}</View>', errors: [outside('en vivo', 'View')] },
    {
      code: '<View>{live ? "en vivo" : "grabado"}</View>',
      errors: [outside('en vivo', 'View'), outside('grabado', 'View')],
    },
    // A fragment is no Text, and neither is a View inside a Text.
    { code: '<Pressable><>en vivo</></Pressable>', errors: [outside('en vivo', 'Pressable')] },
    { code: '<Text><View>en vivo</View></Text>', errors: [outside('en vivo', 'View')] },
    {
      code: '<Dialog.Content>Aviso</Dialog.Content>',
      options,
      errors: [outside('Aviso', 'Dialog.Content')],
    },
    // Without the option, Paper's Button is no text component either.
    { code: '<Button>Aceptar</Button>', errors: [outside('Aceptar', 'Button')] },
    { code: 'const a = <>en vivo</>;', errors: [outside('en vivo', 'the component’s parent')] },
  ],
});
