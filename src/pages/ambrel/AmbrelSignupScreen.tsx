// "/ambrel/signup": registers the device for the digital magazine, and
// optionally asks for the printed one by post. Once registered, the member is
// sent to the issues.
import { useEffect, useId, useState } from 'react';
import { useNavigate } from 'react-router';
import { ProductHeading } from '../../components/page/ProductHeading';
import { ROUTES } from '../../constants/navigation';
import { useAppDispatch, useAppSelector } from '../../store';
import { selectAmbrelIsRegistered, selectAmbrelRegisterInfo, setAmbrelsRegister } from '../../store/ambrels';
import { missingFields, MISSING_FIELDS_MESSAGE, sendSignup, SIGNUP_FAILED_MESSAGE, signupFields, type SignupTextField } from './signup';
import { SignupField } from './SignupField';
import './ambrel.scss';

/**
 * What the member types, and the printed-copy switch, live in the store through
 * setAmbrelsRegister. Only the invalid marks, the message and the sending flag are local, so they
 * are gone once the screen unmounts.
 */
export function AmbrelSignupScreen() {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const isRegistered = useAppSelector(selectAmbrelIsRegistered);
  const info = useAppSelector(selectAmbrelRegisterInfo);
  const [invalidFields, setInvalidFields] = useState<readonly SignupTextField[]>([]);
  const [formMessage, setFormMessage] = useState('');
  const [sending, setSending] = useState(false);
  const mailTextId = useId();

  // This effect is the one place that navigates. It covers a member who opens the page already
  // registered as well as a sign-up that has just succeeded, because submit only sets the flag in
  // the store.
  useEffect(() => {
    // Replaced, not pushed: going back must not land on a form that sends on at once.
    if (isRegistered) void navigate(ROUTES.AMBREL.URL, { replace: true });
  }, [isRegistered, navigate]);

  const submit = async () => {
    if (sending) return;
    setInvalidFields([]);
    setFormMessage('');
    // The check follows the switch. With it on and only email and zip empty, missing is ['email',
    // 'zip']: both inputs are marked and no request goes out. The marks stay while the member
    // types and are cleared by the next submit.
    const missing = missingFields(info);
    if (missing.length > 0) {
      setInvalidFields(missing);
      setFormMessage(MISSING_FIELDS_MESSAGE);
      return;
    }
    setSending(true);
    try {
      // On failure the return in the catch skips the dispatch below, yet the finally still runs,
      // so the button is enabled again for another try with the text intact.
      await sendSignup(info);
    } catch {
      setFormMessage(SIGNUP_FAILED_MESSAGE);
      return;
    } finally {
      setSending(false);
    }
    dispatch(setAmbrelsRegister({ isRegistered: true }));
  };

  // Must stay below the hooks, since React needs the same hooks in the same order on each render.
  if (isRegistered) return null;
  const fields = signupFields(info);
  // Indexes 0 to 3 exist with the switch on or off, because the member fields come first. The
  // address fields take 4 to 7 and are drawn by the slice(4) call, which yields nothing while the
  // switch is off.
  const field = (index: number) => {
    const spec = fields[index]!;
    return (
      <SignupField
        key={spec.key}
        field={spec}
        value={info[spec.key]}
        invalid={invalidFields.includes(spec.key)}
        onChange={(value) => dispatch(setAmbrelsRegister({ [spec.key]: value }))}
      />
    );
  };
  return (
    <div className="screen-wrapper">
      <ProductHeading category="Ambrel Signup" />
      <form
        className="ambrel-sign-up"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void submit();
        }}
      >
        <p>Register your device to access the digital Ambrel</p>
        {[0, 1, 2, 3].map(field)}
        <div className="mail-signup">
          <button
            type="button"
            role="switch"
            className={info.addToMailingList ? 'switch switch--on' : 'switch'}
            aria-checked={info.addToMailingList}
            aria-labelledby={mailTextId}
            onClick={() => dispatch(setAmbrelsRegister({ addToMailingList: !info.addToMailingList }))}
          >
            <span className="switch__thumb" />
          </button>
          <span id={mailTextId}>
            I am not currently subscribed to the<strong> printed </strong>Ambrel. Start sending it to me.
          </span>
        </div>
        {fields.slice(4).map((_, index) => field(index + 4))}
        <div className="flex-break" />
        <button type="submit" className="ambrel-submit" disabled={sending}>
          Submit
        </button>
        {formMessage ? (
          <p className="ambrel-form-message" role="alert">
            {formMessage}
          </p>
        ) : null}
      </form>
    </div>
  );
}
