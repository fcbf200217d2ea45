package vn.rovanta.tracker;

import android.Manifest;
import android.content.Context;
import android.os.Build;
import android.telephony.SmsManager;
import androidx.biometric.BiometricManager;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.util.ArrayList;

/**
 * The app's own channel "rovanta" (src/core/native/rovanta-plugin.ts): whether a fingerprint is
 * enrolled, and an SMS sent without the user's hand (the device activation).
 */
@CapacitorPlugin(
    name = "rovanta",
    permissions = { @Permission(alias = RovantaPlugin.SMS, strings = { Manifest.permission.SEND_SMS }) }
)
public class RovantaPlugin extends Plugin {

    static final String SMS = "sms";

    /** Answers { value: true } when at least one fingerprint (or other strong biometric) is enrolled. */
    @PluginMethod
    public void hasEnrolledFingerprints(PluginCall call) {
        int status = BiometricManager.from(getContext()).canAuthenticate(BiometricManager.Authenticators.BIOMETRIC_STRONG);
        if (status == BiometricManager.BIOMETRIC_ERROR_HW_UNAVAILABLE || status == BiometricManager.BIOMETRIC_STATUS_UNKNOWN) {
            call.reject("The biometric sensor cannot be asked now (status " + status + ")", "UNAVAILABLE");
            return;
        }
        JSObject answer = new JSObject();
        answer.put("value", status == BiometricManager.BIOMETRIC_SUCCESS);
        call.resolve(answer);
    }

    /** Sends "message" to "recipients" (one number) with the SMS manager, asking for the permission first. */
    @PluginMethod
    public void SEND_SMS(PluginCall call) {
        String recipient = call.getString("recipients");
        String message = call.getString("message");
        if (recipient == null || recipient.trim().isEmpty() || message == null || message.isEmpty()) {
            call.reject("An SMS needs a recipient and a message", "INVALID_ARGUMENTS");
            return;
        }
        if (getPermissionState(SMS) != PermissionState.GRANTED) {
            requestPermissionForAlias(SMS, call, "smsPermissionAnswered");
            return;
        }
        send(call, recipient.trim(), message);
    }

    @PermissionCallback
    private void smsPermissionAnswered(PluginCall call) {
        if (getPermissionState(SMS) != PermissionState.GRANTED) {
            call.reject("Sending SMS was not allowed", "PERMISSION_DENIED");
            return;
        }
        send(call, call.getString("recipients").trim(), call.getString("message"));
    }

    private void send(PluginCall call, String recipient, String message) {
        try {
            SmsManager manager = Build.VERSION.SDK_INT >= Build.VERSION_CODES.S
                ? getContext().getSystemService(SmsManager.class)
                : SmsManager.getDefault();
            if (manager == null) {
                call.reject("This phone cannot send SMS", "UNAVAILABLE");
                return;
            }
            ArrayList<String> parts = manager.divideMessage(message);
            manager.sendMultipartTextMessage(recipient, null, parts, null, null);
            call.resolve();
        } catch (RuntimeException error) {
            call.reject("The SMS could not be sent: " + error.getMessage(), "SEND_FAILED", error);
        }
    }
}
