// The profile screen's state: the loaded fields and picture, the save, and a chosen picture
// (of a kind and size the upload names) uploaded at once and saved with whatever the fields hold
// then.
import { signal } from '@preact/signals';
import { account } from '../../../../../contract';
import { uploadFile } from '../../../binding/upload';
import { currentAnswer, screenModel, settledAnswer } from '../../../shell/screenModel';
import { tellStatus } from '../../../shell/statusToast';
import type { ScreenContext } from '../../../shell/types';
import { loadRecord, pictureProblem, profileKeys, readProfile, updateRecord } from './profileRules';

function editProfileModel(ctx: ScreenContext) {
  const picture = signal('');
  const userName = signal('');
  const email = signal('');
  const name = signal('');
  const mobile = signal('');
  const country = signal('');
  const clientId = () => ctx.session.get('UserId');
  const pictureUrl = (file: string) => (file ? ctx.settings.BaseURLImage + file : '');

  async function load(): Promise<void> {
    const answer = await currentAnswer(
      ctx.visit,
      ctx.gateway.proc(account.profile.load, loadRecord(clientId()), { overlay: true }),
    );
    const profile = answer === undefined ? null : readProfile(answer);
    if (!profile) return;
    picture.value = profile.picture;
    userName.value = profile.userName;
    email.value = profile.email;
    name.value = profile.name;
    mobile.value = profile.mobile;
    country.value = profile.country;
  }

  async function update(): Promise<void> {
    const record = updateRecord(
      {
        picture: picture.value,
        name: name.value,
        email: email.value,
        mobile: mobile.value,
        country: country.value,
      },
      clientId(),
    );
    const { value: answer } = await settledAnswer(
      ctx.visit,
      ctx.gateway.proc(account.profile.update, record, { overlay: true }),
    );
    if (!answer.ok) return;
    // The keys, the menu head and the toast belong to the member whether or not the screen is
    // still shown; nothing here writes into the screen.
    const keys = profileKeys(answer.answer);
    for (const [key, value] of keys) ctx.session.set(key, value);
    tellStatus(ctx.feedback, answer.answer, 'only-one');
    if (keys.length === 0) return;
    ctx.shell.setMenuHead({
      name: ctx.session.get('FirstName') ?? '',
      picture: pictureUrl(ctx.session.get('ClientLogo') ?? ''),
    });
  }

  async function choosePicture(file: File | undefined): Promise<void> {
    if (!file) return;
    const problem = pictureProblem(file);
    if (problem) {
      ctx.feedback.toast('error', problem);
      return;
    }
    const outcome = await uploadFile(ctx.gateway, 'picture', file);
    // A refused, failed or empty upload keeps the picture and sends no update.
    if (outcome.kind !== 'stored' || !ctx.visit.isCurrent()) return;
    picture.value = outcome.name;
    await update();
  }

  return {
    picture,
    userName,
    email,
    name,
    mobile,
    country,
    pictureUrl,
    open: load,
    update,
    choosePicture,
  };
}

export const EditProfileModel = screenModel(editProfileModel);
