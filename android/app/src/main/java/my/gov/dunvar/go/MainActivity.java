package my.gov.dunvar.go;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
