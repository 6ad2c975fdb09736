/** The picture room status of a store: its last set, whether the agent may upload, and the upload. */
import { type MockApp, type MockContext, requireLogin } from '../context';
import { fail, jsonBody, ok, str } from '../envelope';
import { imageTextStateOf, isPictureStore, PICTURE_UPLOAD_AGENTS, saveImageTextState } from '../data/imageTextStates';
import { storeOfId } from './storeDetails';
import { ownObjectAddress } from '../outside/oss';

/**
 * Most pictures in one upload: five pass, a sixth is refused.
 */
const MAX_PICTURES = 5;
const MAX_ADDRESS = 500;

export function mountImageTextState(app: MockApp, ctx: MockContext): void {
  app.get('/qhs-market/renting_tag/getImageTextHouseState', requireLogin(ctx), (c) => {
    const store = storeOfId(c.req.query('storeId'));
    // isPictureStore has to come first: it also rules out a store that was not found, before
    // apartmentId is read.
    if (!isPictureStore(store) || c.req.query('merchantId') !== String(store.apartmentId)) return fail(c, 400, '门店不存在');
    const state = imageTextStateOf(ctx.store(), store);
    return ok(c, { lastUpdateTime: state.lastUpdateTime, imageTextPictures: state.imageTextPictures });
  });

  app.get('/qhs-market/renting_tag/showUploadImageTextHouseStateButton', requireLogin(ctx), (c) => {
    const store = storeOfId(c.req.query('storeId'));
    if (!isPictureStore(store)) return fail(c, 400, '门店不存在');
    // Reads the same set as the upload path, so the button shows for exactly the agents whose
    // upload passes the permission check.
    return ok(c, PICTURE_UPLOAD_AGENTS.has(c.get('agent').id));
  });

  app.post('/qhs-market/renting_tag/uploadImageTextHouseState', requireLogin(ctx), async (c) => {
    const body = await jsonBody(c);
    const store = storeOfId(str(body.storeId));
    if (!isPictureStore(store)) return fail(c, 400, '门店不存在');
    // Checked again here because a client can post without ever asking about the button.
    if (!PICTURE_UPLOAD_AGENTS.has(c.get('agent').id)) return fail(c, 403, '无上传图文房态权限');
    const count = str(body.rentableRoom).trim();
    // One to four digits after trimming, so 0 is a valid count and 0007 is kept as 7, while 10000,
    // -1 and 1.5 are refused.
    if (!/^\d{1,4}$/.test(count)) return fail(c, 400, '空房可租数请输入0到9999的整数');
    const pictures = body.imageTextHouseStates;
    if (!Array.isArray(pictures) || pictures.length === 0) return fail(c, 400, '请上传图片');
    if (pictures.length > MAX_PICTURES) return fail(c, 400, '图片不能上传超过五张');
    // The host of this very request is what each picture address is checked against.
    const host = new URL(c.req.url).host;
    if (!pictures.every((p) => ownObjectAddress(p, host, MAX_ADDRESS))) return fail(c, 400, '图片地址不正确');
    // Runs after every check, so one bad picture address leaves the store's last set as it was.
    saveImageTextState(ctx.store(), store, pictures as string[], Number(count));
    return ok(c, null);
  });
}
