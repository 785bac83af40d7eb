/*
 * Renders the form components and checks them as a user or screen reader meets them, finding
 * elements by label, role or text. Components whose state belongs to the parent are driven in two
 * ways: small wrappers with useState where a tap must change what is shown, and rerender with new
 * props elsewhere. Absence is checked with the queryBy calls, which return null where the getBy
 * ones throw.
 */
import { createRef, useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';

import { Checkbox, Radio } from './Checkbox';
import { Chip } from './Chip';
import { PageFrame } from './PageFrame';
import { ProgressBar } from './ProgressBar';
import { SelectField } from './SelectField';
import { TextArea, TextField } from './TextField';
import { darkTokens } from './tokens';

/**
 * TextField keeps no reveal state of its own: it only calls onToggleReveal. This parent flips the
 * flag, so a tap on the eye really changes secureTextEntry.
 */
function PasswordField() {
  const [revealed, setRevealed] = useState(false);
  return <TextField label="Password" secure revealed={revealed} onToggleReveal={() => setRevealed((v) => !v)} value="secret" />;
}

describe('TextField', () => {
  it('names its input by the label and shows the error in place of the hint', () => {
    const { rerender } = render(<TextField label="Email" hint="We never share it" value="" />);
    expect(screen.getByLabelText('Email')).toBeOnTheScreen();
    expect(screen.getByText('We never share it')).toBeOnTheScreen();
    // The hint is still passed, so its absence below shows that the error replaces it and is not
    // merely added.
    rerender(<TextField label="Email" hint="We never share it" error="Enter a valid email address" value="" />);
    expect(screen.getByText('Enter a valid email address')).toBeOnTheScreen();
    expect(screen.queryByText('We never share it')).toBeNull();
  });

  it('hides a password until the eye is tapped, and hides it again on a second tap', () => {
    render(<PasswordField />);
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
    // The eye's label names what a tap will do, so it changes with each press: finding "Show
    // password" and then "Hide password" checks the label as well as the toggle.
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
  });

  // Rendered without a saved theme: the dark tokens.
  it.each([
    ['success', darkTokens.colors.success, 2],
    ['error', darkTokens.colors.error, 1.5],
  ] as const)('a %s tone keeps its border colour with or without focus', (tone, colour, width) => {
    render(<TextField label="Code" tone={tone} value="X" />);
    // The nearest view around the input that draws a border.
    const box = () => {
      // Climbs from the input's parent until a style has a border colour. Styles may be nested
      // arrays, so each is flattened before it is read; with no such ancestor the loop ends at
      // null and the expectation fails.
      let node = screen.getByLabelText('Code').parent;
      while (node && StyleSheet.flatten(node.props.style)?.borderColor === undefined) node = node.parent;
      return node;
    };
    expect(box()).toHaveStyle({ borderColor: colour, borderWidth: width });
    // Without a tone, focus would change the border to the focus colour at width 1.8. The box is
    // looked up again afterwards, so the check reads the tree as it stands after the focus event.
    fireEvent(screen.getByLabelText('Code'), 'focus');
    expect(box()).toHaveStyle({ borderColor: colour, borderWidth: width });
  });

  it('shows a floating label as the placeholder until the field has focus or text', () => {
    const { rerender } = render(<TextField label="Full name" floatingLabel value="" />);
    expect(screen.getByPlaceholderText('Full name')).toBeOnTheScreen();
    // A placeholder is a prop of the input and not a text node, so queryByText finds the label
    // only once it has risen above the value.
    expect(screen.queryByText('Full name')).toBeNull();
    // Text alone is enough to raise the label: the field never gets focus in this test.
    rerender(<TextField label="Full name" floatingLabel value="Ada" />);
    expect(screen.getByText('Full name')).toBeOnTheScreen();
  });

  it('moves to the next field on the return key, or submits the form from the last one', () => {
    const next = createRef<TextInput>();
    const onSubmit = jest.fn();
    // The return key follows the props: a next ref gives 'next', and onSubmit without one gives
    // 'go'. The first field's next is the same ref that the second one fills on mount.
    render(
      <>
        <TextField label="First" next={next} value="" />
        <TextField label="Second" ref={next} onSubmit={onSubmit} value="" />
      </>,
    );
    expect(screen.getByLabelText('First')).toHaveProp('returnKeyType', 'next');
    fireEvent(screen.getByLabelText('Second'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Second')).toHaveProp('returnKeyType', 'go');
  });

  it('passes edits on, and a text area takes several lines', () => {
    const onChangeText = jest.fn();
    render(<TextArea label="Notes" value="" onChangeText={onChangeText} />);
    // The value prop stays empty, since only the forwarding is tested. TextField does not name
    // onChangeText itself; it reaches the input with the remaining props.
    fireEvent.changeText(screen.getByLabelText('Notes'), 'Line one\nLine two');
    expect(onChangeText).toHaveBeenCalledWith('Line one\nLine two');
    expect(screen.getByLabelText('Notes')).toHaveProp('multiline', true);
  });
});

describe('SelectField', () => {
  const OPTIONS = [
    { value: '1', label: 'Cardiology' },
    { value: '2', label: 'Dermatology' },
  ];

  // Holds the choice as a form would, so the field can show it after the sheet has closed.
  function Picker() {
    const [selected, setSelected] = useState<string | null>(null);
    return <SelectField label="Department" options={OPTIONS} selected={selected} onSelect={setSelected} />;
  }

  it('opens its choices in a sheet and shows the chosen one after the sheet closes', () => {
    render(<Picker />);
    expect(screen.getByRole('button', { name: 'Department' })).not.toHaveProp('accessibilityValue', { text: 'Cardiology' });
    expect(screen.queryByTestId('dropdown-sheet')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Department' }));
    expect(screen.getByTestId('dropdown-sheet')).toBeOnTheScreen();
    // One press must do two things: close the sheet and report the value '2', which the field then
    // presents by its label, "Dermatology".
    fireEvent.press(screen.getByRole('button', { name: 'Dermatology' }));
    expect(screen.queryByTestId('dropdown-sheet')).toBeNull();
    expect(screen.getByRole('button', { name: 'Department' })).toHaveProp('accessibilityValue', { text: 'Dermatology' });
  });
});

describe('choice controls', () => {
  it('a checkbox reports its state and toggles only through its box', () => {
    const onToggle = jest.fn();
    const { rerender } = render(<Checkbox checked={false} onToggle={onToggle} label="I agree" />);
    expect(screen.getByRole('checkbox', { name: 'I agree' })).not.toBeChecked();
    // The press only calls onToggle. The checked prop does not change until the rerender below,
    // which stands in for a parent storing the new state.
    fireEvent.press(screen.getByRole('checkbox', { name: 'I agree' }));
    expect(onToggle).toHaveBeenCalledTimes(1);
    rerender(<Checkbox checked onToggle={onToggle} label="I agree" />);
    expect(screen.getByRole('checkbox', { name: 'I agree' })).toBeChecked();
  });

  it('a radio reports whether it is the chosen one', () => {
    const onSelect = jest.fn();
    render(
      <>
        <Radio selected label="Card" onSelect={onSelect} />
        <Radio selected={false} label="Transfer" onSelect={onSelect} />
      </>,
    );
    expect(screen.getByRole('radio', { name: 'Card' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Transfer' })).not.toBeChecked();
    // Both radios share one handler, so a count of one also shows that "Card" did not report a
    // selection.
    fireEvent.press(screen.getByRole('radio', { name: 'Transfer' }));
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it('a chip is a button only when it does something', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Chip label="Doctor Portal" variant="tint" />);
    // Without onPress the chip must not be announced as a button, since pressing it would do
    // nothing.
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<Chip label="Switch to Patient" icon="swap-horiz" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Switch to Patient' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

// The value is a fraction reported as a whole percentage: 0.42 becomes 42, while -1 and 3 are held
// to 0 and 100. NaN needs its own care, as Math.min and Math.max pass it through instead of
// limiting it.
describe('ProgressBar', () => {
  it.each([
    [0.42, 42],
    [-1, 0],
    [3, 100],
    [Number.NaN, 0],
  ])('shows %p as %p per cent', (value, now) => {
    render(<ProgressBar value={value} accessibilityLabel="Upload" />);
    expect(screen.getByRole('progressbar', { name: 'Upload' })).toHaveProp('accessibilityValue', { min: 0, max: 100, now });
  });
});

describe('PageFrame', () => {
  it('gives a titled page the app bar with its back button', () => {
    render(
      <PageFrame title="Guardian registration">
        <TextField label="Full name" value="" />
      </PageFrame>,
    );
    expect(screen.getByRole('header', { name: 'Guardian registration' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Full name')).toBeOnTheScreen();
  });

  it('hides the page from screen readers while an overlay holds the user', () => {
    render(
      <PageFrame hiddenFromAccessibility overlay={<TextField label="Reset email" value="" />}>
        <TextField label="Email" value="" />
      </PageFrame>,
    );
    // Only the page's own field must drop out of reach; the overlay's field has to stay findable,
    // or a screen reader user would be left with nothing.
    expect(screen.queryByLabelText('Email')).toBeNull();
    expect(screen.getByLabelText('Reset email')).toBeOnTheScreen();
  });
});
