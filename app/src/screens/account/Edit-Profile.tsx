// The member's profile: the head card with the picture and its edit mark, the basic information
// and "Update".
import { keepDigits } from '../../binding/digitsOnly';
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenContext } from '../../shell/types';
import { FileChooser } from '../../ui/FileChooser';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { EditProfileModel } from './editProfile/editProfileModel';
import './common/account.css';

/**
 * Used both when the model gives no address and when the given one fails to load.
 */
const DEFAULT_PICTURE = 'avatar.svg';

/**
 * The model holds the form's state: each editable field shows a model value and writes its input
 * straight back, so update() is called without arguments. The email has no input handler and is
 * read-only, so typing here can't change it.
 */
export default function EditProfile({ ctx }: { ctx: ScreenContext }) {
  const model = useScreenModel(ctx, EditProfileModel);
  // `||` rather than `??`, so an empty address also falls back to the default picture.
  const src = model.pictureUrl(model.picture.value) || DEFAULT_PICTURE;
  return (
    <div>
      <ScreenHeader title="Update Profile" onBack={() => ctx.nav.jumpToPage('MainIndex', 1)} />
      <form
        class="screen-body account-form"
        noValidate
        onSubmit={(event) => {
          // Stops the browser's own form submission, which would reload the page and lose the
          // app's state. Submitting with Enter comes through here as well as the button, and
          // noValidate keeps the browser's built-in checks, such as the one for email, from
          // blocking it.
          event.preventDefault();
          void model.update();
        }}
      >
        <section class="card account-head">
          <div class="account-picture">
            <img
              id="ProfilePicture"
              src={src}
              alt="Profile picture"
              onError={(event) => {
                const img = event.currentTarget;
                // Guards against a loop: if the default picture itself fails, setting it again
                // would raise another error event and start over. The test uses endsWith because
                // img.src reads back as an absolute address, so it would not equal the bare file
                // name. An address from the model that fails is swapped for the default once.
                if (!img.src.endsWith(DEFAULT_PICTURE)) img.src = DEFAULT_PICTURE;
              }}
            />
            <span class="edit-mark" aria-hidden="true">
              ✎
            </span>
            <FileChooser
              id="ProfileImage"
              label="Change picture"
              accept=".jpg,.jpeg,.png,.pdf"
              invisible
              onChoose={(file) => void model.choosePicture(file)}
            />
          </div>
          <div class="account-head-text">
            <div id="ProfileUserName">{model.userName.value}</div>
            <div id="ProfileEmail" class="account-muted">
              {model.email.value}
            </div>
          </div>
        </section>
        <h2 class="account-heading">Basic Information</h2>
        <label class="field">
          <span class="field-label">Name</span>
          <input
            id="FirstName"
            autoComplete="name"
            value={model.name.value}
            onInput={(event) => (model.name.value = event.currentTarget.value)}
          />
        </label>
        <label class="field">
          <span class="field-label">Email</span>
          <input id="EmailId" type="email" readOnly value={model.email.value} />
        </label>
        <label class="field">
          <span class="field-label">Mobile No</span>
          <input
            id="MobileNo"
            inputMode="numeric"
            autoComplete="tel-national"
            value={model.mobile.value}
            onInput={(event) => {
              // Runs before the value is read, so the model takes what the field holds after
              // keepDigits has handled it. Swapping the two lines would store the text as typed.
              keepDigits(event.currentTarget);
              model.mobile.value = event.currentTarget.value;
            }}
          />
        </label>
        <label class="field">
          <span class="field-label">Country Name</span>
          <input
            id="CountryName"
            autoComplete="country-name"
            value={model.country.value}
            onInput={(event) => (model.country.value = event.currentTarget.value)}
          />
        </label>
        <button type="submit" class="btn btn-primary btn-block">
          Update
        </button>
      </form>
    </div>
  );
}
