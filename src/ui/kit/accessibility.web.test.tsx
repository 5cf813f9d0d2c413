/*
 * Checks in a real DOM what the kit's controls and the dialogs expose to assistive technology and
 * how they answer the keyboard. Each test renders through renderDom, finds elements by test id,
 * sends key events with the key helper and then reads attributes or the focused element. State
 * lives in small wrapper components or in the shared dialog queue, so the assertions see the
 * result of a full round trip: key, callback, new props, new attributes.
 */
import React, { act, useState } from 'react';
import { isWeb } from '../../platform/detection/detection';
import { renderDom } from '../../testing/domRender';
import { CheckBox } from './CheckBox';
import { CustomSlider } from './CustomSlider';
import { InputField } from './InputField';
import { ToggleButton } from './SelectButtons';
import { Touchable } from './QuarlindComponents';
import { Text } from './Text';
import { DialogHost } from '../../platform/alert/DialogHost';
import { dialogs } from '../../platform/alert/dialogQueue';

/**
 * These tests need a document, so on other platforms the suites are reported as skipped instead of
 * failing.
 */
const describeWeb = isWeb() ? describe : describe.skip;

/**
 * Sends one keydown inside act, so the state updates it causes are rendered before the next
 * assertion. With a null element nothing is sent.
 */
const key = async (element: Element | null, name: string) =>
  act(async () => {
    // It must bubble, because React listens at the root and not on the element, and be cancelable,
    // or preventDefault in a handler would have no effect.
    element?.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true }));
  });

describeWeb('controls in the browser', () => {
  let view: Awaited<ReturnType<typeof renderDom>>;
  // Every test in this suite must assign view, since it is unmounted here after each one.
  afterEach(async () => view.unmount());

  it('ties a field to its name and its error, and reads the error out', async () => {
    view = await renderDom(
      <InputField testID="length" title="Lengte" unit="cm" value="" error="Vul je lengte in" />,
    );
    const input = view.byTestId('length');
    expect(input?.getAttribute('aria-label')).toBe('Lengte (cm)');
    expect(input?.getAttribute('aria-invalid')).toBe('true');
    // A missing aria-describedby falls back to an id that matches no element, so the text check
    // below fails instead of this lookup throwing.
    const described = document.getElementById(input?.getAttribute('aria-describedby') ?? '');
    expect(described?.textContent).toBe('Vul je lengte in');
    expect(described?.closest('[aria-live="polite"]')).not.toBeNull();
    // Clearing the error must also drop the reference to it, or the field would go on pointing at
    // a message that is gone.
    await view.rerender(<InputField testID="length" title="Lengte" unit="cm" value="" error="" />);
    expect(view.byTestId('length')?.getAttribute('aria-describedby')).toBeNull();
  });

  // Each row gives a name for the test title, the element, and the role, attribute and value
  // expected on it; every element carries the test id "c".
  it.each([
    ['a toggle', <ToggleButton key="t" testID="c" title="Man" selected />, 'button', 'aria-pressed', 'true'],
    [
      'an unselected toggle',
      <ToggleButton key="t" testID="c" title="Vrouw" />,
      'button',
      'aria-pressed',
      'false',
    ],
    [
      'a check box',
      <CheckBox key="c" testID="c" checked label="Akkoord" />,
      'checkbox',
      'aria-checked',
      'true',
    ],
    [
      'a tab',
      <Touchable key="t" testID="c" accessibilityRole="tab" selected>
        <Text>Week</Text>
      </Touchable>,
      'tab',
      'aria-selected',
      'true',
    ],
    [
      'a dropdown',
      <Touchable key="t" testID="c" expanded={false}>
        <Text>Overige voorkeuren</Text>
      </Touchable>,
      'button',
      'aria-expanded',
      'false',
    ],
  ])('exposes the state of %s', async (_what, element, role, attribute, value) => {
    view = await renderDom(element);
    const control = view.byTestId('c');
    expect(control?.getAttribute('role')).toBe(role);
    expect(control?.getAttribute(attribute)).toBe(value);
    // Only rows with the button role are really tested here: they must show their state as pressed
    // or expanded, never as selected. For other roles the expression is false anyway.
    expect(control?.getAttribute('aria-selected') !== null && role === 'button').toBe(false);
  });

  it('toggles a check box with Space and Enter, and a disabled one with neither', async () => {
    // Holds the checked state itself, as Touchable only reports presses.
    function Box({ disabled = false }: { disabled?: boolean }) {
      const [on, setOn] = useState(false);
      return (
        <Touchable
          testID="box"
          accessibilityRole="checkbox"
          accessibilityLabel="Gegeten"
          checked={on}
          disabled={disabled}
          onPress={() => setOn((value) => !value)}
        />
      );
    }
    view = await renderDom(<Box />);
    const state = () => view.byTestId('box')?.getAttribute('aria-checked');
    expect(state()).toBe('false');
    // Space is handled by Touchable's own key handler for check boxes; Enter below is left to
    // react-native-web, whose press ends with the keyup.
    await key(view.byTestId('box'), ' ');
    expect(state()).toBe('true');
    await key(view.byTestId('box'), 'Enter');
    await act(async () => {
      view.byTestId('box')?.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    });
    expect(state()).toBe('false');
    // The same component is rerendered, so its state survives and is still off; a Space that got
    // through would turn it on and fail the check.
    await view.rerender(<Box disabled />);
    await key(view.byTestId('box'), ' ');
    expect(state()).toBe('false');
  });

  it('puts a slider in the Tab order and moves it with the arrow keys, Home and End', async () => {
    // Feeds each reported value back in, so a key press starts from the result of the one before.
    function Slider() {
      const [value, setValue] = useState(3);
      return (
        <CustomSlider
          testID="s"
          title="Werk"
          minValue={0}
          maxValue={6}
          value={value}
          description={`stand ${value}`}
          onValueChange={setValue}
        />
      );
    }
    view = await renderDom(<Slider />);
    const slider = () => view.byTestId('s');
    expect(slider()?.getAttribute('role')).toBe('slider');
    expect(slider()?.getAttribute('tabindex')).toBe('0');
    expect(slider()?.getAttribute('aria-label')).toBe('Werk');
    const read = () => [slider()?.getAttribute('aria-valuenow'), slider()?.getAttribute('aria-valuetext')];
    expect(read()).toEqual(['3', '3: stand 3']);
    await key(slider(), 'ArrowRight');
    expect(read()).toEqual(['4', '4: stand 4']);
    // Two steps down from 4 give 2, which shows that ArrowDown lowers the value as ArrowRight
    // raises it.
    await key(slider(), 'ArrowDown');
    await key(slider(), 'ArrowDown');
    expect(read()[0]).toBe('2');
    await key(slider(), 'End');
    // Already at the maximum of 6, one more step must not go past it.
    await key(slider(), 'ArrowRight');
    expect(read()[0]).toBe('6');
    await key(slider(), 'Home');
    expect(read()[0]).toBe('0');
    expect([slider()?.getAttribute('aria-valuemin'), slider()?.getAttribute('aria-valuemax')]).toEqual([
      '0',
      '6',
    ]);
  });
});

describeWeb('web dialogs', () => {
  let view: Awaited<ReturnType<typeof renderDom>>;
  afterEach(async () => {
    // The queue is shared by the whole module and outlives the rendered host, so a dialog left
    // open, as in the Escape test below, would turn up in the next test.
    for (const open of dialogs.current()) dialogs.close(open.id);
    await view.unmount();
  });

  it('take the focus on their cancelling button, keep Tab inside, close with Escape and give the focus back', async () => {
    view = await renderDom(
      <>
        <button data-testid="behind">Achter</button>
        <DialogHost />
      </>,
    );
    const behind = view.byTestId('behind');
    // Focused before the dialog opens, so that there is an element to give the focus back to.
    behind?.focus();
    const pressed: string[] = [];
    await act(async () =>
      dialogs.open({
        title: 'Verwijderen',
        message: 'Weet je het zeker?',
        buttons: [
          { text: 'Annuleren', style: 'cancel', onPress: () => pressed.push('Annuleren') },
          { text: 'Ja', onPress: () => pressed.push('Ja') },
        ],
        cancelable: true,
      }),
    );
    const dialog = document.querySelector('[role="alertdialog"]');
    expect(dialog?.getAttribute('aria-modal')).toBe('true');
    expect(document.getElementById(dialog?.getAttribute('aria-labelledby') ?? '')?.textContent).toBe(
      'Verwijderen',
    );
    expect(document.activeElement?.textContent).toBe('Annuleren');
    // A dispatched Tab does not move the focus by itself, so the move comes from the dialog's own
    // handling. With two buttons the second Tab wraps round to the first.
    await key(document.activeElement, 'Tab');
    expect(document.activeElement?.textContent).toBe('Ja');
    await key(document.activeElement, 'Tab');
    expect(document.activeElement?.textContent).toBe('Annuleren');
    // Focus set from code on an element behind the dialog must be brought back inside it.
    await act(async () => behind?.focus());
    expect(dialog?.contains(document.activeElement)).toBe(true);
    await key(document.activeElement, 'Escape');
    // Escape counts as pressing the cancelling button: its callback runs exactly once and the
    // other button's not at all.
    expect(pressed).toEqual(['Annuleren']);
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
    expect(document.activeElement).toBe(behind);
  });

  // With two equal choices and no cancel style, Escape has no button to stand for, so the dialog
  // must stay until one is chosen.
  it('leave Escape alone when they have no cancelling button among several', async () => {
    view = await renderDom(<DialogHost />);
    await act(async () =>
      dialogs.open({
        title: 'Kies',
        message: '',
        buttons: [{ text: 'Ontbijt' }, { text: 'Lunch' }],
        cancelable: false,
      }),
    );
    await key(document.activeElement, 'Escape');
    expect(document.querySelector('[role="alertdialog"]')).not.toBeNull();
  });
});
