/*
 * Supplies the texts for changing the phone number, location, membership, withdrawal, personal
 * information, search, login and registration, in the batch shape and five-field row format
 * defined in texts-a.ts. It is data apart from the calls to range, which run once as the module
 * loads and turn two bounds into the key order of a batch. Each batch pairs that order with a
 * block of rows naming the same keys, and the two have to be edited together. Batch is imported as
 * a type only, so it leaves nothing behind at run time.
 */
import { range, type Batch } from './texts-a.ts'

/**
 * Row numbers also overlap with BATCHES_A: 415 is the unlisted-district notice here and a page
 * title in the recharge batch there, so a lookup needs batch and number together. The membership
 * rows write 090 to 099 with a leading zero, while range(90, 151) yields plain 90 to 99. The
 * registration batch starts 130, 127, 131, 128, so its order is spelled out, and sorting it would
 * lose the catalogue order. Spaces at the edges are part of the text: ' and ' in login row 338 has
 * one on each side because it joins two names.
 */
export const BATCHES_B: Batch[] = [
  {
    batch: '1758617007',
    screen: 'change-phone page',
    order: range(291, 311),
    rows: `
291|修改手机号|修改手機號|Change Phone|Đổi số điện thoại
292|请输入手机号|請輸入手機號|Please enter Phone|Vui lòng nhập số điện thoại
293|新手机号|新手機號|New Phone|Số điện thoại mới
294|验证码|驗證碼|Verification Code|Mã xác minh
295|请输入验证码|請輸入驗證碼|Please enter the verification code|Vui lòng nhập mã xác minh
296|当前手机号|目前手機號|Current Phone|Số điện thoại hiện tại
297|立即换绑|立即換綁|Change Now|Đổi ngay
298|获取验证码|獲取驗證碼|Get Code|Lấy mã
299|重新获取|重新獲取|Resend|Gửi lại
300|请输入正确的手机号|請輸入正確的手機號|Please enter a valid Phone|Vui lòng nhập đúng số điện thoại
301|更改成功|更改成功|Changed successfully|Thay đổi thành công
302|更改失败|更改失敗|Change failed|Thay đổi thất bại
303|手机号不能为空|手機號不能為空|Phone number cannot be empty|Số điện thoại không được để trống
304|验证码不能为空|驗證碼不能為空|Verification code cannot be empty|Mã xác minh không được để trống
305|秒后重新获取|秒後重新獲取| s until you can resend| giây nữa có thể gửi lại
306|正在获取验证码|正在獲取驗證碼|Getting verification code|Đang lấy mã xác minh
307|发送验证码|發送驗證碼|Send Code|Gửi mã
308|验证码发送失败|驗證碼發送失敗|Failed to send code|Gửi mã thất bại
309|验证码已发送|驗證碼已發送|Verification code sent|Đã gửi mã xác minh
310|请先获取验证码|請先獲取驗證碼|Please get a verification code first|Vui lòng lấy mã xác minh trước
311|倒计时结束后再发送|倒數結束後再發送|Resend after countdown ends|Vui lòng gửi lại sau khi hết thời gian đếm ngược
`,
  },
  {
    batch: '1758617501',
    screen: 'location page; agreement page titles',
    order: range(409, 425),
    rows: `
409|所在地址|所在地址|Location|Địa chỉ
410|地址|地址|Address|Địa chỉ
411|请选择地址|請選擇地址|Please select an address|Vui lòng chọn địa chỉ
412|只可设置一次|只可設定一次|Can only be set once|Chỉ được thiết lập một lần
413|设置后无法修改|設定後無法修改| cannot be changed once set| không thể thay đổi sau khi thiết lập
414|请谨慎操作|請謹慎操作| please proceed with caution| vui lòng thao tác cẩn thận
415|如果区县未展示则代表该区县已被代理|如果區縣未展示則代表該區縣已被代理|A district that is not listed already has an agent|Quận/huyện không hiển thị nghĩa là đã có đại lý
416|北京市|北京市|Beijing|Bắc Kinh
417|东城区|東城區|Dongcheng District|Quận Đông Thành
418|省份|省份|Province|Tỉnh/Thành phố
419|城市|城市|City|Thành phố
420|区县|區縣|District|Quận/Huyện
421|确定|確定|Confirm|Xác nhận
422|保存成功|儲存成功|Saved successfully|Lưu thành công
423|用户协议|用戶協議|User Agreement|Thỏa thuận người dùng
424|隐私政策|隱私權政策|Privacy Policy|Chính sách quyền riêng tư
425|提现规则|提現規則|Withdrawal Rules|Quy tắc rút tiền
`,
  },
  {
    batch: '1758618224',
    screen: 'membership centre',
    order: range(90, 151),
    rows: `
090|开通会员|開通會員|Become a Member|Đăng ký thành viên
091|会员卡|會員卡|Membership Card|Thẻ thành viên
092|尊享会员|尊享會員|Premium Member|Thành viên cao cấp
093|未开通会员|未開通會員|Not a member yet|Chưa là thành viên
094|会员有效期至|會員有效期至|Membership valid until |Thành viên có hiệu lực đến 
095|开通会员畅看全站短剧|開通會員暢看全站短劇|Become a member to watch every drama|Đăng ký thành viên để xem mọi phim ngắn
096|当前等级|目前等級|Current Level|Cấp hiện tại
097|会员等级|會員等級|Membership Level|Cấp thành viên
098|会员权益|會員權益|Member Benefits|Quyền lợi thành viên
099|广告特权|廣告特權|Ad-free Privilege|Đặc quyền không quảng cáo
100|观看时无广告|觀看時無廣告|No ads while watching|Không có quảng cáo khi xem
101|专属客服|專屬客服| Dedicated Support| Hỗ trợ riêng
102|对|對|-on-|-
103|无限短剧资源|無限短劇資源|Unlimited Dramas|Kho phim không giới hạn
104|享受所有短剧资源|享受所有短劇資源|Enjoy every short drama|Xem mọi phim ngắn
105|高清画质|高清畫質|HD Quality|Chất lượng HD
106|抢先观看|搶先觀看|Early Access|Xem trước
107|￥|￥|￥|￥
108|月卡|月卡|Monthly|Gói tháng
109|季卡|季卡|Quarterly|Gói quý
110|年卡|年卡|Yearly|Gói năm
111|超值开通|超值開通|Great Value|Siêu ưu đãi
112|开通享受|開通享受|Subscribe to Enjoy|Đăng ký để tận hưởng
113|推荐|推薦|Recommended|Đề xuất
114|我已阅读并同意|我已閱讀並同意|I have read and agree to |Tôi đã đọc và đồng ý 
115|《用户协议》|《用戶協議》|User Agreement|Thỏa thuận người dùng
116|立即开通|立即開通|Subscribe Now|Đăng ký ngay
117|支付方式|支付方式|Payment Method|Phương thức thanh toán
118|充值说明|充值說明|Recharge Notes|Lưu ý khi nạp tiền
119|微信支付|微信支付|WeChat Pay|WeChat Pay
120|支付宝支付|支付寶支付|Alipay|Alipay
121|请选择套餐|請選擇方案|Please choose a plan|Vui lòng chọn gói
122|会员中心|會員中心|Membership Center|Trung tâm thành viên
123|虚拟商品购买后不可退换，青少年请在家长陪同下购买会员可畅看全站短剧|虛擬商品購買後不可退換，青少年請在家長陪同下購買會員可暢看全站短劇|Virtual goods cannot be returned or exchanged once bought. Minors should buy with a parent. Members can watch every short drama in the app.|Hàng ảo đã mua không thể đổi trả. Trẻ vị thành niên vui lòng mua khi có phụ huynh đi cùng. Thành viên được xem mọi phim ngắn trong ứng dụng.
124|请勾选用户协议|請勾選用戶協議|Please check the user agreement|Vui lòng đánh dấu đồng ý Thỏa thuận người dùng
125|支付成功|支付成功|Payment successful|Thanh toán thành công
126|支付失败|支付失敗|Payment failed|Thanh toán thất bại
127|支付已取消|支付已取消|Payment cancelled|Đã hủy thanh toán
128|正在支付|正在支付|Processing payment|Đang thanh toán
129|开通成功|開通成功|Subscribed successfully|Đăng ký thành công
130|续费|續費|Renew|Gia hạn
131|自动续费|自動續費|Auto-renew|Tự động gia hạn
132|可随时取消|可隨時取消|Cancel anytime|Có thể hủy bất cứ lúc nào
133|原价|原價|Original price|Giá gốc
134|限时优惠|限時優惠|Limited-time Offer|Ưu đãi có hạn
135|天|天| days| ngày
136|会员套餐|會員方案|Membership Plans|Các gói thành viên
137|套餐名称|方案名稱|Plan name|Tên gói
138|价格|價格|Price|Giá
139|有效期|有效期|Validity|Thời hạn
140|永久|永久|Lifetime|Vĩnh viễn
141|获取套餐失败|獲取方案失敗|Failed to load plans|Không tải được các gói
142|加载中|載入中|Loading|Đang tải
143|返回|返回|Back|Quay lại
144|会员说明|會員說明|Membership Notes|Lưu ý về thành viên
145|客服热线|客服熱線|Support Hotline|Đường dây hỗ trợ
146|常见问题|常見問題|FAQ|Câu hỏi thường gặp
147|专享折扣|專享折扣|Exclusive Discount|Giảm giá độc quyền
148|会员标识|會員標識|Member Badge|Huy hiệu thành viên
149|每日金币加成|每日金幣加成|Daily Coin Bonus|Thưởng xu hằng ngày
150|免费解锁全部剧集|免費解鎖全部劇集|Unlock every episode for free|Mở khóa miễn phí mọi tập phim
151|确认开通|確認開通|Confirm Subscription|Xác nhận đăng ký
`,
  },
  {
    batch: '1758618671',
    screen: 'withdrawal page',
    order: range(507, 544),
    rows: `
507|提现|提現|Withdraw|Rút tiền
508|我的余额|我的餘額|My Balance|Số dư của tôi
509|当前余额|目前餘額|Current Balance|Số dư hiện tại
510|提现记录|提現記錄|Withdrawal Records|Lịch sử rút tiền
511|￥|￥|￥|￥
512|元|元| yuan| tệ
513|提现金额|提現金額|Withdrawal Amount|Số tiền rút
514|最低提现金额|最低提現金額|Minimum withdrawal|Số tiền rút tối thiểu
515|提现规则|提現規則|Withdrawal Rules|Quy tắc rút tiền
516|请输入金额|請輸入金額|Enter amount|Nhập số tiền
517|可提现金额￥|可提現金額￥|Withdrawable ￥|Có thể rút ￥
518|全部提现|全部提現|Withdraw All|Rút tất cả
519|手续费|手續費|Fee|Phí
520|提现方式|提現方式|Withdrawal Method|Phương thức rút tiền
521|微信提现|微信提現|Withdraw to WeChat|Rút về WeChat
522|支付宝提现|支付寶提現|Withdraw to Alipay|Rút về Alipay
523|银行卡提现|銀行卡提現|Withdraw to Bank Card|Rút về thẻ ngân hàng
524|立即提现|立即提現|Withdraw Now|Rút tiền ngay
525|到账时间|到帳時間|Arrival Time|Thời gian nhận tiền
526|我已阅读并同意|我已閱讀並同意|I have read and agree to |Tôi đã đọc và đồng ý 
527|《提现规则》|《提現規則》|Withdrawal Rules|Quy tắc rút tiền
528|提现说明|提現說明|Withdrawal Notes|Lưu ý khi rút tiền
529|提现申请已提交|提現申請已提交|Withdrawal request submitted|Đã gửi yêu cầu rút tiền
530|审核中|審核中|Under Review|Đang xét duyệt
531|已到账|已到帳|Received|Đã nhận tiền
532|已驳回|已駁回|Rejected|Bị từ chối
533|余额不足|餘額不足|Insufficient balance|Số dư không đủ
534|提现金额不能超过余额|提現金額不能超過餘額|The amount cannot exceed your balance|Số tiền rút không được vượt quá số dư
535|请勾选提现规则|請勾選提現規則|Please agree to the withdrawal rules|Vui lòng đồng ý Quy tắc rút tiền
536|请输入提现金额|請輸入提現金額|Please enter the withdrawal amount|Vui lòng nhập số tiền rút
537|请输入正确的金额|請輸入正確的金額|Please enter a valid amount|Vui lòng nhập số tiền hợp lệ
538|提交成功，等待审核|提交成功，等待審核|Submitted successfully, awaiting review|Gửi thành công, đang chờ xét duyệt
539|提交失败|提交失敗|Submission failed|Gửi thất bại
540|绑定微信|綁定微信|Link WeChat|Liên kết WeChat
541|请先绑定微信|請先綁定微信|Please link WeChat first|Vui lòng liên kết WeChat trước
542|每日限提现一次|每日限提現一次|One withdrawal per day|Mỗi ngày chỉ được rút một lần
543|预计1-3个工作日到账|預計1-3個工作天到帳|Expected to arrive in 1-3 business days|Dự kiến nhận tiền trong 1-3 ngày làm việc
544|确认提现|確認提現|Confirm Withdrawal|Xác nhận rút tiền
`,
  },
  {
    batch: '1758618899',
    screen: 'personal-information page',
    order: range(864, 882),
    rows: `
864|个人信息|個人資訊|Personal Information|Thông tin cá nhân
865|头像|頭像|Avatar|Ảnh đại diện
866|点击更换头像|點擊更換頭像|Tap to change avatar|Nhấn để đổi ảnh đại diện
867|从相册选择|從相簿選擇|Choose from Album|Chọn từ album
868|拍照|拍照|Take Photo|Chụp ảnh
869|上传中|上傳中|Uploading|Đang tải lên
870|昵称|暱稱|Nickname|Biệt danh
871|请输入昵称|請輸入暱稱|Please enter a nickname|Vui lòng nhập biệt danh
872|手机号|手機號|Phone|Số điện thoại
873|未绑定|未綁定|Not linked|Chưa liên kết
874|保存|儲存|Save|Lưu
875|用户ID|用戶ID|User ID|ID người dùng
876|性别|性別|Gender|Giới tính
877|男|男|Male|Nam
878|女|女|Female|Nữ
879|生日|生日|Birthday|Ngày sinh
880|昵称不能为空|暱稱不能為空|Nickname cannot be empty|Biệt danh không được để trống
881|上传失败|上傳失敗|Upload failed|Tải lên thất bại
882|修改成功|修改成功|Modified successfully|Sửa thành công
`,
  },
  {
    batch: '1758619137',
    screen: 'search page',
    order: range(833, 847),
    rows: `
833|搜索|搜尋|Search|Tìm kiếm
834|取消|取消|Cancel|Hủy
835|请输入搜索内容|請輸入搜尋內容|Please enter search content|Vui lòng nhập nội dung tìm kiếm
836|热门搜索|熱門搜尋|Popular Searches|Tìm kiếm phổ biến
837|搜索历史|搜尋歷史|Search history|Lịch sử tìm kiếm
838|搜索结果|搜尋結果|Search results|Kết quả tìm kiếm
839|未搜索到|未搜尋到|No results found|Không tìm thấy kết quả
840|推荐|推薦|Recommended|Đề xuất
841|清除历史|清除歷史|Clear History|Xóa lịch sử
842|清除成功|清除成功|Cleared successfully|Đã xóa thành công
843|确定清除搜索历史吗？|確定清除搜尋歷史嗎？|Clear your search history?|Xóa lịch sử tìm kiếm?
844|暂无搜索历史|暫無搜尋歷史|No search history|Chưa có lịch sử tìm kiếm
845|搜索中|搜尋中|Searching|Đang tìm kiếm
846|搜索内容不能为空|搜尋內容不能為空|Search content cannot be empty|Nội dung tìm kiếm không được để trống
847|换一批|換一批|Show others|Đổi loạt khác
`,
  },
  {
    batch: '1758621011',
    screen: 'App login page',
    order: range(338, 376),
    rows: `
338|和|和| and | và 
339|登录|登入|Login|Đăng nhập
340|验证码登录|驗證碼登入|Verification Code Login|Đăng nhập bằng mã xác minh
341|密码登录|密碼登入|Password Login|Đăng nhập bằng mật khẩu
342|欢迎登录|歡迎登入|Welcome|Chào mừng bạn
343|手机号|手機號|Phone|Số điện thoại
344|请输入手机号|請輸入手機號|Please enter Phone|Vui lòng nhập số điện thoại
345|验证码|驗證碼|Verification Code|Mã xác minh
346|密码|驗證碼|Code|Mã xác minh
347|请输入密码|請輸入驗證碼|Please enter verification code|Vui lòng nhập mã xác minh
348|忘记密码|忘記密碼|Forgot Password|Quên mật khẩu
349|注册账号|註冊帳號|Create Account|Đăng ký tài khoản
350|我已阅读并同意|我已閱讀並同意|Agree to|Tôi đã đọc và đồng ý 
351|用户协议|用戶協議|User Agreement|Thỏa thuận người dùng
352|隐私政策|隱私權政策|Privacy Policy|Chính sách quyền riêng tư
353|其他登录方式|其他登入方式|Other login methods|Phương thức đăng nhập khác
354|微信登录|微信登入|WeChat Login|Đăng nhập bằng WeChat
355|获取验证码|獲取驗證碼|Get Verification Code|Lấy mã xác minh
356|重新获取|重新獲取|Resend|Gửi lại
357|秒后重新获取|秒後重新獲取| s until you can resend| giây nữa có thể gửi lại
358|手机号不能为空|手機號不能為空|Phone number cannot be empty|Số điện thoại không được để trống
359|请输入正确的手机号|請輸入正確的手機號|Please enter a valid Phone|Vui lòng nhập đúng số điện thoại
360|验证码不能为空|驗證碼不能為空|Verification code cannot be empty|Mã xác minh không được để trống
361|正在获取验证码|正在獲取驗證碼|Getting verification code|Đang lấy mã xác minh
362|验证码发送失败|驗證碼發送失敗|Failed to send code|Gửi mã thất bại
363|请输入验证码|請輸入驗證碼|Please enter the verification code|Vui lòng nhập mã xác minh
364|验证码已发送|驗證碼已發送|Verification code sent|Đã gửi mã xác minh
365|登录中|登入中|Logging in|Đang đăng nhập
366|倒计时结束后再发送|倒數結束後再發送|Resend after countdown ends|Vui lòng gửi lại sau khi hết thời gian đếm ngược
367|请勾选用户协议|請勾選用戶協議|Please agree to the user agreement|Vui lòng đồng ý Thỏa thuận người dùng
368|登录失败|登入失敗|Login failed|Đăng nhập thất bại
369|登录成功|登入成功|Login successful|Đăng nhập thành công
370|未安装微信|未安裝微信|WeChat is not installed|Chưa cài đặt WeChat
371|授权失败|授權失敗|Authorization failed|Ủy quyền thất bại
372|授权登录|授權登入|Authorize and Log In|Ủy quyền đăng nhập
373|一键登录|一鍵登入|One-tap Login|Đăng nhập một chạm
374|返回首页|返回首頁|Back to Home|Về trang chủ
375|游客登录|訪客登入|Guest Login|Đăng nhập với tư cách khách
376|登录即代表同意|登入即代表同意|By logging in you agree to |Đăng nhập nghĩa là bạn đồng ý với 
`,
  },
  {
    batch: '1758621729',
    screen: 'registration landing page; ranking card badges',
    order: [130, 127, 131, 128, 129, 132, 133, 134, 135, 136],
    rows: `
130|注册|註冊|Register|Đăng ký
127|邀请码|邀請碼|Invitation Code|Mã mời
131|下载APP|下載APP|Download the App|Tải ứng dụng
128|请输入邀请码|請輸入邀請碼|Please enter invitation code|Vui lòng nhập mã mời
129|注册中|註冊中|Registering|Đang đăng ký
132|注册成功|註冊成功|Registration successful|Đăng ký thành công
133|第一|第一|First|Hạng nhất
134|第二|第二|Second|Hạng nhì
135|第三|第三|Third|Hạng ba
136|新剧|新劇|New Series|Phim mới
`,
  },
]
